/*
 * Pins the policy text that contentPolicy builds from the configured addresses: the sources a
 * directive lists and their order. The tests build a policy, pick directives out of it by name and
 * compare them as whole strings, so a source added, dropped or moved makes them fail.
 */
import { contentPolicy } from '../build/content-policy'

/**
 * Splits on a semicolon with one space, so the policy must join its directives in just that way.
 * The space after the name keeps it from matching a longer name that begins alike.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('content policy', () => {
  it('allows only the own origin where no address is set', () => {
    const policy = contentPolicy({})
    expect(['script-src', 'connect-src', 'img-src', 'object-src'].map((name) => directive(policy, name))).toEqual([
      "script-src 'self'",
      "connect-src 'self'",
      "img-src 'self' https: data: blob:",
      "object-src 'none'",
    ])
  })

  it('adds the origins of the backend, files, SMS and tile addresses, nothing of their paths', () => {
    const policy = contentPolicy({
      backendUrl: 'https://api.zelvane.example/app',
      filesUrl: 'https://files.zelvane.example',
      smsUrl: 'https://sms.example.com',
      mapTiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    })
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.zelvane.example https://files.zelvane.example https://sms.example.com")
    // The {s} of the tile address turns into the wildcard *, and the path with {z}/{x}/{y} is
    // gone.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https://api.zelvane.example https://files.zelvane.example https://*.tile.example.org https: data: blob:")
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http:")
  })

  // Rich text, banners, marker icons and chat pictures may name any https host.
  it('lets pictures and videos come from any https host, and from a plain-http backend only by its origin', () => {
    const policy = contentPolicy({ backendUrl: 'http://192.168.1.5:8080/app', filesUrl: 'https://files.zelvane.example', mapTiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' })
    expect(directive(policy, 'img-src')).toBe("img-src 'self' http://192.168.1.5:8080 https://files.zelvane.example https://*.tile.example.org https: data: blob:")
    expect(directive(policy, 'media-src')).toBe("media-src 'self' http://192.168.1.5:8080 https://files.zelvane.example https: blob:")
    // The bare scheme would stand between two blanks; in the backend's origin slashes follow the
    // colon, so it does not match.
    expect(directive(policy, 'img-src')).not.toMatch(/ http: /)
  })
})
