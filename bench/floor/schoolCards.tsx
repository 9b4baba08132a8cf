// The floor of the school list benchmark: the same cards the list draws, for 16 schools of a
// ready array, with the app's stylesheets, and nothing else (no store, no answer, no
// virtualizer, no shell). `window.floor.show(start)` draws the cards for schools start..start+15
// in one React render, as a jump through the list does (synchronously, so a caller's timing
// holds the render).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/seed-theme.css';
import '../../src/theme/app.css';
import '../../src/components/schools/schoolsList.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type AppServices, AppServicesProvider } from '../../src/AppServices';
import { SchoolCard } from '../../src/components/schools/SchoolCard';
import { SCHOOL_ROW_HEIGHT } from '../../src/components/schools/SchoolCards';
import { School } from '../../src/models/School';
import type { HttpClient } from '../../src/service/HttpClient';
import { ServiceAccess } from '../../src/service/ServiceAccess';

const CARDS = 16;
const SLOTS = 64;

declare global {
  interface Window {
    floor: { load(baseUrl: string, json: unknown[]): void; show(start: number): void };
  }
}

let schools: School[] = [];
let setStart: (start: number) => void = () => {};
const ignore = () => {};
const noRequests: HttpClient = { send: () => Promise.reject(new Error('the floor sends no requests')) };

const rows = (start: number) => Array.from({ length: CARDS }, (_, i) => start + i);

function Cards() {
  const [start, set] = useState(-1);
  setStart = set;
  if (start < 0) return null;
  return (
    <div className="school-list">
      <div className="school-list__rows" style={{ height: CARDS * SCHOOL_ROW_HEIGHT }}>
        {rows(start).map((index) => {
          const school = schools[index];
          return (
            school && (
              // Keyed by slot, as the list does.
              <div
                key={index % SLOTS}
                className="school-list__row"
                style={{ transform: `translateY(${(index - start) * SCHOOL_ROW_HEIGHT}px)` }}
              >
                <SchoolCard school={school} onOpen={ignore} />
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}

window.floor = {
  load(baseUrl, json) {
    schools = json.map((item) => School.fromJson(item));
    // The cards only read the service's address (for their pictures).
    const services = { service: new ServiceAccess(baseUrl, noRequests) } as unknown as AppServices;
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root');
    createRoot(root).render(
      <AppServicesProvider services={services}>
        <Cards />
      </AppServicesProvider>,
    );
  },
  show(start) {
    flushSync(() => setStart(start));
  },
};
