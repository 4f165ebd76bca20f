// Form fields filled from a stored record that a later load never overwrites while the user edits them:
// a load refills the untouched fields; an accepted save or a pull-to-refresh refills them all.
import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';

export function useGuardedFields<K extends string>(
  read: () => Record<K, string> | null,
  /** The observable record whose new values refill the untouched fields. */
  watch: () => unknown,
  initial: () => Record<K, string>,
): {
  fields: Record<K, string>;
  edit: (key: K) => (e: { target: { value: string } }) => void;
  refill: (all: boolean) => void;
} {
  const [fields, setFields] = useState<Record<K, string>>(() => read() ?? initial());
  const dirty = useRef(new Set<K>());
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  const refill = useRef((all: boolean) => {
    const fresh = readRef.current();
    if (!fresh) return;
    if (all) dirty.current.clear();
    setFields((current) => {
      const next = { ...current };
      for (const key of Object.keys(fresh) as K[]) if (!dirty.current.has(key)) next[key] = fresh[key];
      return next;
    });
  }).current;
  const watchRef = useRef(watch);
  useEffect(
    () =>
      reaction(
        () => watchRef.current(),
        (value) => {
          if (value) refill(false);
        },
      ),
    [refill],
  );
  const edit = (key: K) => (e: { target: { value: string } }) => {
    dirty.current.add(key);
    setFields((f) => ({ ...f, [key]: e.target.value }));
  };
  return { fields, edit, refill };
}
