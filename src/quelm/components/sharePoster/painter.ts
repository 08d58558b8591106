// The hook point of the poster: whoever can paint a poster provides a painter here.
import type { InjectionKey } from 'vue'

/** Paints the poster of a share information; resolves the picture's address, or '' when it can't. */
export type PosterPainter = (shareInfo: Record<string, unknown>) => Promise<string> | string

/** Provided above the poster component (or passed as its `painter`) to draw its pictures. */
export const POSTER_PAINTER: InjectionKey<PosterPainter> = Symbol('poster-painter')
