import { closeCircleOutline } from 'ionicons/icons';
import { useAppServices, useStores } from '@/AppServices';
import { Icon } from '@/components/Icon';
import { ListState } from '@/components/ListState';
import { useOnOpen } from '@/components/useOnOpen';
import { interviewLines } from '@/models/Interview';
import { useStore } from '@/providers/Store';
import { sessionKeys } from '@/session/sessionKeys';
import './interviews.css';

/** The numbered interview notices, or the wait, or that there is none. */
export function InterviewsList() {
  const { session } = useAppServices();
  const provider = useStore(useStores().interviewProvider);
  useOnOpen(() => {
    provider.setLoading(true);
    // Without a stored number the page is sending the user to sign in: nothing to ask for.
    const phone = session.read(sessionKeys.userPhone);
    if (phone !== undefined) void provider.fetchInterviews(phone);
  });

  const { interviews, loading } = provider;
  if (interviews.length > 0) {
    return (
      <ol className="interviews">
        {interviews.map((interview, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notices carry no id and may repeat
          <li key={index} className="interviews__entry">
            <span className="interviews__number">{`${index + 1}.`}</span>
            <div className="interviews__lines">
              {interviewLines(interview).map(([label, text]) => (
                <p key={label} className="interviews__line">
                  <span className="interviews__label">{label}</span>
                  {text}
                </p>
              ))}
            </div>
            <button
              type="button"
              className="interviews__close"
              aria-label={`Close notice ${index + 1}`}
              onClick={() => provider.removeItem(interview)}
            >
              <Icon icon={closeCircleOutline} />
            </button>
          </li>
        ))}
      </ol>
    );
  }
  return <ListState loading={loading} empty="No record found!" look="interviews-state" />;
}
