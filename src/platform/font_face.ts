/** Web twin: one "Inter" family carries a face per weight (see the font loader). */
export const facePerWeight = false;
