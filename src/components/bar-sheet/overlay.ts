import type { OverlayProps } from 'vant'

/** A tap on the dimmed page closes the sheet, so the overlay is a button and needs a name. */
export const closingOverlay: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
