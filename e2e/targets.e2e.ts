/*
 * Runs the touch-target check on a page with known faults and compares the whole list of messages,
 * in order, so a rule that misses a fault or reports too much fails here.
 */
import { currentTargetFaults } from './support/targets';
import { expect, test } from './support/test';

test('the target check finds small and crowded targets, and lets full ones, links in text and tabs be', async ({
  context,
}) => {
  // A page of its own: the journeys' watch is on `page`, and this one is faulty on purpose.
  const fixture = await context.newPage();
  // The 34 px buttons stand 6 px apart, giving two size faults and one spacing fault; the touching
  // tabs, the link inside a sentence and the hidden button must give none.
  await fixture.setContent(`
    <main style="font: 16px sans-serif">
      <h1>Fixture</h1>
      <div><button style="width:34px;height:34px">-</button><button style="width:34px;height:34px;margin-left:6px">+</button></div>
      <button style="display:block;width:48px;height:48px;margin-top:20px">Full</button>
      <p style="margin-top:20px">Read the <a href="#terms">terms</a> first.</p>
      <div role="tablist" style="display:flex;margin-top:20px">
        <button role="tab" style="width:80px;height:48px">One</button>
        <button role="tab" style="width:80px;height:48px">Two</button>
      </div>
      <button style="visibility:hidden;width:10px;height:10px">Hidden</button>
    </main>`);
  expect(await currentTargetFaults(fixture)).toEqual([
    'Fixture: button "-" 34x34',
    'Fixture: button "+" 34x34',
    'Fixture: button "-" 6px from button "+"',
  ]);
  await fixture.close();
});
