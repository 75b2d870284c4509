// Shared between the design step harness page and the browser tests and benchmark that drive it.

/** The colour and shape columns of a stored row, as SQLite holds them. */
export interface StoredDesignRow {
  id: string;
  background_color: string;
  qr_background_color: string;
  point_color: string;
  eye_color: string;
  eye_type: string;
  point_type: string;
  padding: number;
  icon_key: string | null;
  logo_png: string | null;
  data: string;
  created_at: string;
}

export interface DesignStepHarness {
  /** True once start-up has reached the home screen. */
  ready(): boolean;
  /** Opens the design step for a new code whose text the content rules turn into the payload. */
  openNew(text: string): void;
  /** Opens the design step for editing the stored code `id`, as the content step does with its unchanged content. */
  openEditing(id: string): Promise<void>;
  /** Stores a row as given (colours in their text form), the way imported data arrives. */
  insertRow(map: Record<string, unknown>): Promise<void>;
  rows(): Promise<StoredDesignRow[]>;
  /** What each design step handed back when it closed (null: nothing). */
  results: Array<Record<string, unknown> | null>;
  /** The current route names, bottom first. */
  stack(): Array<string | null>;
}

declare global {
  interface Window {
    designStep?: DesignStepHarness;
  }
}
