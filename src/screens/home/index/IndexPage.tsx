import { useCategory } from '@/components/category';
import { Shell } from '@/components/Shell';

/** The main shell, drawn with the stored category's row. */
export function IndexPage() {
  return <Shell row={useCategory()} />;
}
