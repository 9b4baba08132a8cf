import { home, newspaper } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ShellTabBar } from '@/components/ShellTabBar';
import { useOnOpen } from '@/components/useOnOpen';
import { useBackAction, useNavigator } from '@/navigation';
import { resendPendingScores } from '@/providers/exams/examScore';
import { NewsPage } from '@/screens/home/news/NewsPage';
import { QuizzHomePage } from './QuizzHomePage';
import '@/components/shell.css';

const tabs = [
  { label: 'Home', icon: home, page: () => <QuizzHomePage /> },
  { label: 'News', icon: newspaper, page: () => <NewsPage fromQuizzes /> },
] as const;

/** The quiz area's shell: the quiz home and the news, each built anew when its tab is shown. */
export function QuizzesIndexPage() {
  const services = useAppServices();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const ids = useId();
  // A score that could not be sent at the end of a test gets its one more try here.
  useOnOpen(() => void resendPendingScores(services));
  const tab = tabs[selected] ?? tabs[0];
  return (
    <div className="index-page">
      <ShellBackAction key={`back ${tab.label}`} onBack={() => navigator.clear('FirstPage')} />
      <div className="index-page__tab" key={tab.label}>
        {tab.page()}
      </div>
      <ShellTabBar idPrefix={ids} tabs={tabs} selected={selected} onSelect={setSelected} />
    </div>
  );
}

/** The shell's back action, declared before the tab page's so the page's own wins. */
function ShellBackAction({ onBack }: { onBack: () => void }) {
  useBackAction(onBack);
  return null;
}
