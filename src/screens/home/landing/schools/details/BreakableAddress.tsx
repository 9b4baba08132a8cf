import { Fragment } from 'react';

/**
 * An address (e-mail, web) that may go on over the next line where a reader expects it to:
 * after "@" and "/", before a ".". A narrow screen then never splits one of its words.
 */
export function BreakableAddress({ text }: { text: string }) {
  const parts = text.split(/(?<=[@/])|(?=\.)/);
  return (
    <>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep the address's order
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
