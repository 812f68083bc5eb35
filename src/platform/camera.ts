import { lazyChunk } from './lazy-chunk'

/** The camera plugin's bindings, fetched by the first picture choice or permission asked: no first screen needs them. */
export const loadCamera = lazyChunk(() => import('@capacitor/camera'))
