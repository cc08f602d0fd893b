/** Android and iOS pick a registered font by family name only: each Inter weight is a family. */
export const facePerWeight = true;
