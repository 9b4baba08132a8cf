/*
 * Draws the signed-in number's interview notices as a numbered, virtualised list. Opening the
 * screen asks the shared interview provider for the notices of the number held in the session; the
 * component redraws from the provider's state, and a close button hands its notice back to the
 * provider for removal.
 */
import { closeCircleOutline } from 'ionicons/icons';
import { useAppServices, useStores } from '@/AppServices';
import { Icon } from '@/components/Icon';
import { VirtualList } from '@/components/list/VirtualList';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { interviewLines } from '@/models/Interview';
import { useStore } from '@/providers/Store';
import { sessionKeys } from '@/session/sessionKeys';
import './interviews.css';

/** A notice of seven one-line entries with its padding and rule; longer ones are measured as drawn. */
const estimatedNoticeHeight = 183;

/** The numbered interview notices, or the wait, or that there is none. Only those near the screen are drawn. */
export function InterviewsList() {
  const { session } = useAppServices();
  const texts = useTexts();
  const provider = useStore(useStores().interviewProvider);
  // The number is read from the session when this callback runs, not while rendering. The promise
  // is dropped on purpose: progress reaches the screen through the provider's loading flag and
  // list.
  useOnOpen(() => void provider.showNoticesOf(session.read(sessionKeys.userPhone)));

  // Numbers come from the position in the list, not from the notice. After notice 2 of 3 is
  // closed, the former third shows "2." and its button is labelled for 2 as well.
  return (
    <VirtualList
      as="ol"
      items={provider.interviews}
      rowHeight={estimatedNoticeHeight}
      measured
      rowsClassName="interviews"
      rowClassName="interviews__entry"
      state={{ loading: provider.loading, empty: texts.common.noRecord, look: 'interviews-state' }}
      renderRow={(interview, index) => (
        <>
          <span className="interviews__number">{`${index + 1}.`}</span>
          <div className="interviews__lines">
            {interviewLines(interview, texts.notices, texts.values.status).map(([label, text]) => (
              <p key={label} className="interviews__line">
                <span className="interviews__label">{label}</span>
                {text}
              </p>
            ))}
          </div>
          <button
            type="button"
            className="interviews__close"
            aria-label={texts.notices.closeNotice(index + 1)}
            onClick={() => provider.removeItem(interview)}
          >
            <Icon icon={closeCircleOutline} />
          </button>
        </>
      )}
    />
  );
}
