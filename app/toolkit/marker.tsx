/** What a T/F marker pair shows: true, false, or neither. */
export type MarkerValue = boolean | null;

interface MarkerPairProps {
  value: MarkerValue;
  /** Names the statement for assistive technology, e.g. "Statement 2". */
  label: string;
  onTrue?: () => void;
  onFalse?: () => void;
  /** Box width as a CSS length; each box is 14% of the available width. */
  boxWidth?: string;
}

/** The two boxes at the end of a statement row: "T" left, "F" right. */
export function MarkerPair({ value, label, onTrue, onFalse, boxWidth = '14%' }: MarkerPairProps) {
  return (
    <>
      <button
        type="button"
        class={value === true ? 'marker marker-t on' : 'marker marker-t'}
        style={{ width: boxWidth }}
        aria-label={`${label}: true`}
        aria-pressed={value === true}
        onClick={onTrue}
      >
        T
      </button>
      <button
        type="button"
        class={value === false ? 'marker marker-f on' : 'marker marker-f'}
        style={{ width: boxWidth }}
        aria-label={`${label}: false`}
        aria-pressed={value === false}
        onClick={onFalse}
      >
        F
      </button>
    </>
  );
}
