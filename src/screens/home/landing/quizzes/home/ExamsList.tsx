import { useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { KeptMark } from '@/components/list/KeptMark';
import { PanelHeader } from '@/components/PanelHeader';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { listReadOf } from '@/providers/RecordList';
import { shallowEqual, useStore } from '@/providers/Store';

/** The subjects of the student's class, numbered in order of first appearance. */
export function ExamsList() {
  const navigator = useNavigator();
  const texts = useTexts();
  const { examProvider } = useStores();
  // The packages fill beside the exams; only the exams, their groups and the flag redraw the list.
  const { exams, groups, loading } = useStore(
    examProvider,
    (s) => ({ exams: s.exams, groups: s.examgroups, loading: s.loading }),
    shallowEqual,
  );
  const fetchExams = () => void examProvider.fetchExams();
  useOnOpen(fetchExams);

  if (groups.length === 0)
    return (
      <ListState
        loading={loading}
        waiting={texts.common.loading}
        empty={texts.quiz.noExam}
        look="quiz-box"
        read={listReadOf(exams)}
      />
    );
  return (
    <ul className="quiz-subjects">
      {groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a subject sent as a number can repeat
        <li key={i}>
          <button
            type="button"
            className="quiz-subject"
            onClick={() =>
              navigator.push('SubjectQuizzes', { exams: exams.slice(), subject: group.exam_subject })
            }
          >
            <PanelHeader title={`${i + 1}.  ${texts.values.subject(group.exam_subject)}`} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Over the subjects, when they come from an answer kept on the phone: its age. */
export function ExamsKeptMark() {
  const { exams, groups } = useStore(
    useStores().examProvider,
    (s) => ({ exams: s.exams, groups: s.examgroups }),
    shallowEqual,
  );
  return groups.length > 0 ? <KeptMark read={listReadOf(exams)?.read} /> : null;
}
