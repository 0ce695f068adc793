import { useCallback, useMemo, useRef, useState } from "react";

export interface Form {
  /** Names of the required fields that were empty at the last validation. */
  missing: ReadonlySet<string>;
  register(name: string, read: () => string): () => void;
  /** Checks every registered required field; true when none is empty. */
  validate(): boolean;
}

/** Required-field checking that runs on submit, as the form's fields register themselves. */
export function useForm(): Form {
  const fields = useRef(new Map<string, () => string>());
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());

  const register = useCallback((name: string, read: () => string) => {
    fields.current.set(name, read);
    return () => {
      if (fields.current.get(name) === read) fields.current.delete(name);
    };
  }, []);

  const validate = useCallback(() => {
    const empty = new Set<string>();
    for (const [name, read] of fields.current) if (read().trim() === "") empty.add(name);
    setMissing(empty);
    return empty.size === 0;
  }, []);

  return useMemo(() => ({ missing, register, validate }), [missing, register, validate]);
}
