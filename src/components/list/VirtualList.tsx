import { memo, type ReactNode, useRef } from 'react';
import { ListState, type ListStateProps } from '@/components/ListState';
import { listReadOf } from '@/providers/RecordList';
import { KeptMark } from './KeptMark';
import { type RowsShape, useVirtualRows } from './useVirtualRows';

/** Rows of equal height keep this many elements at least, each lent to the rows that scroll in. */
const MIN_SLOTS = 64;

export interface VirtualListProps<T> extends Omit<RowsShape, 'count'> {
  readonly items: readonly T[];
  readonly renderRow: (item: T, index: number) => ReactNode;
  /**
   * The element that holds the rows: a list (`ul`, `ol`), whose `li` rows tell their place in the
   * whole list, since only some of them are in the page; or a `div` of `div` rows.
   */
  readonly as?: 'div' | 'ol' | 'ul';
  /** The box around the list, which also holds the list's state while it is empty. */
  readonly className?: string;
  readonly rowsClassName: string;
  readonly rowClassName: string;
  readonly label?: string;
  /** Shown in the rows' place while there are none: the wait, or that nothing was found. */
  readonly state?: ListStateProps;
}

/**
 * A long list that scrolls with its page and draws only the rows near the screen, so a list of
 * thousands costs as much as a screenful. Rows of one height are keyed by slot: a row scrolled
 * out lends its elements to the row scrolled in, so a fast scroll updates a few texts instead of
 * building rows. Measured rows keep their elements, which the measuring watches. The list's
 * stylesheet places the rows: the rows box `position: relative`, each row `position: absolute` at
 * the top, moved by the transform set here.
 */
export function VirtualList<T>({
  items,
  renderRow,
  as: Rows = 'div',
  className,
  rowsClassName,
  rowClassName,
  label,
  state,
  ...shape
}: VirtualListProps<T>) {
  const hostRef = useRef<HTMLDivElement>(null);
  const { rows, height, measure } = useVirtualRows(hostRef, { ...shape, count: items.length });
  // Consecutive rows keep distinct slots as long as there are at least as many slots as rows.
  const slots = Math.max(MIN_SLOTS, rows.length);
  const Row = Rows === 'div' ? 'div' : 'li';
  const read = listReadOf(items);

  return (
    <>
      {items.length > 0 && <KeptMark read={read?.read} />}
      <div ref={hostRef} className={className}>
        {items.length === 0 && state ? (
          <ListState read={read} {...state} />
        ) : (
          <Rows className={rowsClassName} aria-label={label} style={{ height }}>
            {rows.map(({ index, top }) => {
              if (index >= items.length) return null;
              return (
                <Row
                  key={measure ? index : index % slots}
                  ref={measure}
                  data-index={measure ? index : undefined}
                  className={rowClassName}
                  aria-posinset={Row === 'li' ? index + 1 : undefined}
                  aria-setsize={Row === 'li' ? items.length : undefined}
                  style={{ transform: `translateY(${top}px)` }}
                >
                  <RowContent item={items[index] as T} index={index} render={renderRow} />
                </Row>
              );
            })}
          </Rows>
        )}
      </div>
    </>
  );
}

interface RowContentProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only when its record, its place or the way rows are drawn has
 * changed: while the list scrolls only the rows coming in are drawn, not every row on the screen
 * in every frame.
 */
const RowContent = memo(function RowContent<T>({ item, index, render }: RowContentProps<T>) {
  return render(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;
