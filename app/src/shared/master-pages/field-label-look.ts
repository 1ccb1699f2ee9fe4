// How a form field's label above it is drawn. The masters' forms share one look; a form whose page
// gives its labels another (the warehouse form's) declares it.
export interface FieldLabelLook {
  size: number;
  weight: number;
  /** The room between the label and its field, in px. */
  gap: number;
}

export const DEFAULT_LABEL_LOOK: FieldLabelLook = { size: 13.5, weight: 600, gap: 6 };
