import 'vant/es/icon/style'

/**
 * The kit's icon glyphs that the list cards draw as the text of a plain `<i class="van-icon">`. The
 * kit's icon draws its glyph as generated content, which gives each icon of hundreds of cards one
 * more box and style to compute; the glyph as text looks the same and costs neither. Importing
 * this brings the kit's icon styles (the font and the `van-icon` class).
 */
export const glyph = {
  'star-o': '\ue722',
  'share-o': '\ue716',
  'todo-list-o': '\ue733',
  'comment-o': '\ue698',
  'eye-o': '\ue6b3',
} as const
