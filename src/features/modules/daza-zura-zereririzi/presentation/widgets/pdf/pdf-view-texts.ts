/** Shown in place of a stored document that could not be drawn. */
export const documentNotShownMessage = 'The document could not be shown';
