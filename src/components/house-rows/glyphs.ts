import 'vant/es/icon/style'
import './glyphs.css'

/**
 * The kit's icon glyphs that the list cards draw as the text of a plain
 * `<i class="van-icon row-glyph">`. The kit's icon draws its glyph as generated content in a box
 * and layer of its own, which each icon of hundreds of cards pays for; the glyph as text in its line
 * looks the same and costs neither. Importing this brings the kit's icon styles (the font and the
 * `van-icon` class) and the glyphs' own.
 */
export const glyph = {
  'star-o': '\ue722',
  'share-o': '\ue716',
  'todo-list-o': '\ue733',
  'comment-o': '\ue698',
  'eye-o': '\ue6b3',
} as const
