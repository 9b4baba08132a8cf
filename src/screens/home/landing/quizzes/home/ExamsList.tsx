import { useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { KeptMark } from '@/components/list/KeptMark';
import { PanelHeader } from '@/components/PanelHeader';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { listReadOf } from '@/providers/RecordList';
import { useStore } from '@/providers/Store';

/** The subjects of the student's class, numbered in order of first appearance. */
export function ExamsList() {
  const navigator = useNavigator();
  const texts = useTexts();
  const exams = useStore(useStores().examProvider);
  const fetchExams = () => void exams.fetchExams();
  useOnOpen(fetchExams);

  const groups = exams.examgroups;
  if (groups.length === 0)
    return (
      <ListState
        loading={exams.loading}
        waiting={texts.common.loading}
        empty={texts.quiz.noExam}
        look="quiz-box"
        read={listReadOf(exams.exams)}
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
              navigator.push('SubjectQuizzes', { exams: exams.exams.slice(), subject: group.exam_subject })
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
  const exams = useStore(useStores().examProvider);
  return exams.examgroups.length > 0 ? <KeptMark read={listReadOf(exams.exams)?.read} /> : null;
}
