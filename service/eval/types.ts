/** One printed figure of an area: what was measured, its value and the target it must meet. */
export interface Figure {
  name: string;
  /** Shown as is: "96 %", "3 of 40", "18 points". */
  value: string;
  target: string;
  pass: boolean;
}

export interface AreaScore {
  area: string;
  figures: Figure[];
  /** Lines worth reading when a figure misses: the cases that failed. */
  failures?: string[];
}

export const percent = (part: number, whole: number): string => (whole === 0 ? 'n/a' : `${Math.round((1000 * part) / whole) / 10} %`);
