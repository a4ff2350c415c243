import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/**
 * How long a tab the user left keeps its screens. After that it gives them back, with their
 * state, and draws them again from the store when it is opened again: a long session holds only
 * the tabs in use, not every tab it ever opened.
 */
export const TAB_RELEASE_AFTER_MS = 30_000;

type DraftReport = (draft: symbol, isDirty: boolean) => void;

const DraftContext = createContext<DraftReport>(() => undefined);

/**
 * A form says whether it holds changes the user has not saved yet. While one does, the tab it is
 * on keeps its screens however long the user is away: what was typed is never lost.
 */
export function useKeepsDraft(isDirty: boolean): void {
  const report = useContext(DraftContext);
  const [draft] = useState(() => Symbol('draft'));
  useEffect(() => {
    report(draft, isDirty);
    return () => report(draft, false);
  }, [report, draft, isDirty]);
}

type Props = {
  isFocused: boolean;
  children: ReactNode;
  releaseAfterMs?: number;
};

/** Holds one tab's screens; renders nothing once the tab has been left long enough without a draft. */
export function ReleasingTab({
  isFocused,
  children,
  releaseAfterMs = TAB_RELEASE_AFTER_MS,
}: Props) {
  const drafts = useRef(new Set<symbol>());
  const [draftCount, setDraftCount] = useState(0);
  const [isReleased, setReleased] = useState(false);

  const report = useCallback<DraftReport>((draft, isDirty) => {
    const held = drafts.current;
    if (isDirty === held.has(draft)) return;
    if (isDirty) held.add(draft);
    else held.delete(draft);
    setDraftCount(held.size);
  }, []);

  // Opened again: drawn in this very render, so the user never sees an empty tab.
  if (isFocused && isReleased) setReleased(false);

  useEffect(() => {
    if (isFocused || draftCount > 0) return undefined;
    const timer = setTimeout(() => setReleased(true), releaseAfterMs);
    return () => clearTimeout(timer);
  }, [isFocused, draftCount, releaseAfterMs]);

  if (isReleased && !isFocused) return null;
  return <DraftContext.Provider value={report}>{children}</DraftContext.Provider>;
}
