/*
 * Tries the touch target check on small hand-written pages whose faults are known, comparing the
 * whole list so that both a missed fault and a false one fail. Each test opens its own page and
 * never navigates `page`, which stays at about:blank, so the closing checks on that screen are
 * skipped.
 */
import { currentTargetFaults } from './support/targets';
import { expect, test } from './support/test';

test('the target check finds small and crowded targets, and lets full ones, links in text and spaced tabs be', async ({
  context,
}) => {
  // A page of its own: the journeys' watch is on `page`, and this one is faulty on purpose.
  const fixture = await context.newPage();
  // The first two buttons touch in the markup because a space between them would widen the 6px
  // margin. The 20px margins keep the rows from counting as crowded neighbours.
  await fixture.setContent(`
    <main style="font: 16px sans-serif">
      <h1>Fixture</h1>
      <div><button style="width:34px;height:34px">-</button><button style="width:34px;height:34px;margin-left:6px">+</button></div>
      <button style="display:block;width:48px;height:48px;margin-top:20px">Full</button>
      <p style="margin-top:20px">Read the <a href="#terms">terms</a> first.</p>
      <div role="tablist" style="display:flex;gap:8px;margin-top:20px">
        <button role="tab" style="width:80px;height:48px">One</button>
        <button role="tab" style="width:80px;height:48px">Two</button>
      </div>
      <div tabindex="0" style="height:60px;overflow-y:auto;margin-top:20px"><p style="height:200px">Long text</p></div>
      <button style="visibility:hidden;width:10px;height:10px">Hidden</button>
    </main>`);
  // Size faults come first, then pairs. Half a pixel is allowed, so 34 fails against 43.5 and 6
  // against 7.5, while the tabs' gap of 8 passes.
  expect(await currentTargetFaults(fixture)).toEqual([
    'Fixture: button "-" 34x34',
    'Fixture: button "+" 34x34',
    'Fixture: button "-" 6px from button "+"',
  ]);
  await fixture.close();
});

test('the target check counts the items of a bar, a button in a field and a button on a card as neighbours', async ({
  context,
}) => {
  const fixture = await context.newPage();
  await fixture.setContent(`
    <main style="font: 16px sans-serif">
      <h1>Fixture</h1>
      <div role="tablist" style="display:flex">
        <button role="tab" style="width:80px;height:48px">One</button>
        <button role="tab" style="width:80px;height:48px">Two</button>
      </div>
      <label style="display:flex;width:300px;height:48px;margin-top:20px">Password
        <input type="password" style="flex:1" /><button type="button" style="width:48px;height:48px">Eye</button>
      </label>
      <div style="position:relative;width:300px;margin-top:20px">
        <button style="display:block;width:300px;height:80px">Card</button>
        <button style="position:absolute;right:0;bottom:0;width:48px;height:48px">Add</button>
      </div>
    </main>`);
  // The tabs share an edge, so their overlap has no area and they are reported as 0px apart. The
  // password input stands for its whole label, which contains Eye. Add is Card's sibling, not its
  // child, and covers a 48 by 48 corner of it, hence "over"; Card's middle stays free, so it still
  // counts as shown.
  expect(await currentTargetFaults(fixture)).toEqual([
    'Fixture: button "One" 0px from button "Two"',
    'Fixture: button "Eye" inside label "Password Eye"',
    'Fixture: button "Card" over button "Add"',
  ]);
  await fixture.close();
});
