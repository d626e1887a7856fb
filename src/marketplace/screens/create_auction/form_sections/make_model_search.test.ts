/*
 * Checks how typing, choosing and pressing outside in the make and model searches change the
 * shared auction form. Each test builds fresh controllers against the sandbox server, drives
 * `MakeSearch` or `ModelSearch` directly without any widget, then peeks at the form's values. The
 * recurring rule is that a choice survives the one search that directly follows it, while later
 * text that differs empties the choice and the values depending on it. Update mode is covered
 * last, where repeating the current text must keep the car data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { MakeSearch, ModelSearch } from './make_model_search';

/**
 * Also records requests, which lets the tests count the car look-ups.
 */
const sandbox = withMarketplaceServer();

/**
 * In the server's order, not alphabetical; the expected lists below rely on it.
 */
const allMakes = ['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai'];

/** Amira's form with the sandbox makes and the form's make listener. */
async function sections() {
  // Setup order matters: the listener goes in before a test changes the make, and the makes are
  // loaded before a search can list them. Both searches are built in create mode here.
  const controllers = await auctionControllers();
  controllers.auctionController.onInit();
  await controllers.makes.load();
  const form = controllers.auctionController;
  const { makes } = controllers;
  return { form, makes, make: new MakeSearch(form, makes), model: new ModelSearch(form, false) };
}

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);
/**
 * `updateMakeId` is not awaited by the tests, so this polls until the make has an entry in
 * `modelsByMake`. Searching earlier would find no models.
 */
const modelsLoaded = async (form: Awaited<ReturnType<typeof sections>>['form'], makeId: string) =>
  vi.waitFor(() => expect(form.modelsByMake.get(makeId)).toBeDefined());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the make search', () => {
  // The rows pin down the matching: case is ignored, the text may sit anywhere in the name ("a"
  // finds Škoda) and spaces are not trimmed, so " bmw" finds nothing.
  it.each<[string, string[]]>([
    ['', allMakes],
    ['to', ['Toyota']],
    ['TO', ['Toyota']],
    ['a', ['Toyota', 'Dacia', 'Škoda', 'Hyundai']],
    ['ë', ['Citroën']],
    [' bmw', []],
    ['x', []],
  ])('"%s" lists %j in the server\'s order', async (text, found) => {
    const { make } = await sections();
    expect(names(make.searchMakes(text))).toEqual(found);
  });

  it('answers the old rows once right after a choice, then filters and empties the make', async () => {
    const { form, make } = await sections();
    // The empty search lists all six makes. Those are the "old rows" that the first search after
    // the choice repeats, although "to" matches only Toyota.
    const [toyota] = make.searchMakes('');
    make.choose(toyota);
    expect([make.selectedMakeId.peek(), form.makeId.peek()]).toEqual(['make-toyota', 'make-toyota']);
    expect(names(make.searchMakes('to'))).toEqual(allMakes);
    expect(form.makeId.peek()).toBe('make-toyota');
    // The same text again is now a real search: it narrows the rows to Toyota and drops the chosen
    // make from both the search and the form.
    expect(names(make.searchMakes('to'))).toEqual(['Toyota']);
    expect([make.selectedMakeId.peek(), form.makeId.peek()]).toEqual(['', '']);
  });

  it('a search empties the model and the values that follow it, not the rest', async () => {
    const { form, make } = await sections();
    form.updateMakeId('make-toyota');
    form.model.value = 'Corolla';
    form.gearbox.value = '2';
    form.fuelTypeId.value = 'fuel-petrol';
    form.engineDisplacement.value = '1798';
    // The gearbox goes with the model, while fuel type and engine displacement keep the values set
    // above.
    make.searchMakes('b');
    expect([
      form.model.peek(),
      form.gearbox.peek(),
      form.fuelTypeId.peek(),
      form.engineDisplacement.peek(),
    ]).toEqual(['', '', 'fuel-petrol', '1798']);
  });
});

describe('the model search', () => {
  // "c" keeps all three models because Land Cruiser matches in its second word; the order is that
  // of the loaded list.
  it.each<[string, string[]]>([
    ['', ['Land Cruiser', 'Corolla', 'Camry'] as string[]],
    ['c', ['Land Cruiser', 'Corolla', 'Camry']],
    ['CO', ['Corolla']],
    ['cruiser', ['Land Cruiser']],
    ['x', []],
  ])('"%s" lists %j of the make\'s models', async (text, found) => {
    const { form, model } = await sections();
    form.updateMakeId('make-toyota');
    await modelsLoaded(form, 'make-toyota');
    expect(model.searchModels(text)).toEqual(found);
  });

  // No make is set here, so there is no model list to search.
  it('lists nothing while the make has no models loaded', async () => {
    const { model } = await sections();
    expect(model.searchModels('')).toEqual([]);
  });

  it('a chosen model starts the car look-up, which fills the form', async () => {
    const { form, model } = await sections();
    form.updateMakeId('make-toyota');
    await modelsLoaded(form, 'make-toyota');
    model.searchModels('land');
    model.choose('Land Cruiser');
    // The look-up finishes after `choose` has returned; the gearbox turning "2" signals that its
    // answer has reached the form, so the other values can be read next.
    await vi.waitFor(() => expect(form.gearbox.peek()).toBe('2'));
    // The space in the model name must be encoded in the path, and one choice must send exactly
    // one request.
    expect(sandbox.server.ctx.requestsTo('GET', '/cars/filter/make-toyota/Land%20Cruiser')).toHaveLength(1);
    expect([form.model.peek(), form.enginePower.peek(), form.productionYear.peek()]).toEqual([
      'Land Cruiser',
      '271',
      2019,
    ]);
    // The request right after the choice answers the old rows and keeps the model.
    expect(model.searchModels('Land Cruiser')).toEqual(['Land Cruiser']);
    // Filtering for "Land Cruiser" would give the same single row as the old rows, so this check
    // is what proves that the model was kept.
    expect(form.model.peek()).toBe('Land Cruiser');
  });

  it('free text never becomes the model: a press outside empties it and what follows it', async () => {
    const { form, model } = await sections();
    form.updateMakeId('make-toyota');
    await modelsLoaded(form, 'make-toyota');
    model.choose('Corolla');
    form.gearbox.value = '2';
    // The text is searched twice on purpose: the first call is the one that still answers for the
    // choice, and only the second counts as typed text. Nothing is awaited between the choice and
    // the final check, so the look-up's answer cannot refill the gearbox in between.
    model.searchModels('Corolla GT');
    model.searchModels('Corolla GT');
    model.tapOutside();
    expect([form.model.peek(), form.gearbox.peek()]).toEqual(['', '']);
  });

  // No make was ever set, so `form.clear()` leaves it empty as before. The follower must still
  // run, once, and the chosen model must go.
  it('every notification of the make, also one that changes nothing, empties the choice and the field', async () => {
    const { form, model } = await sections();
    const emptied = vi.fn();
    const stop = model.followMake(emptied);
    model.choose('Corolla');
    form.clear();
    expect([model.selectedModel.peek(), emptied.mock.calls.length]).toEqual(['', 1]);
    stop();
  });
});

describe('the make and model of the update screen', () => {
  type Searches = { make: MakeSearch; model: ModelSearch };
  // The boolean tells whether the car data survives. Searching the text already chosen, as a mere
  // focus does, keeps it; "Toyot" or "Corol" differs from the choice and empties model, gearbox
  // and body type.
  it.each<[string, (searches: Searches) => void, boolean]>([
    ['a focus of the make field', ({ make }) => void make.searchMakes('Toyota'), true],
    [
      'a focus of the model field and a press outside',
      ({ model }) => {
        model.searchModels('Corolla');
        model.tapOutside();
      },
      true,
    ],
    ['another text in the make field', ({ make }) => void make.searchMakes('Toyot'), false],
    ['another text in the model field', ({ model }) => void model.searchModels('Corol'), false],
  ])('%s keeps the car data: %s', async (_name, act, kept) => {
    const { form, makes } = await sections();
    form.updateMakeId('make-toyota');
    await modelsLoaded(form, 'make-toyota');
    form.model.value = 'Corolla';
    form.gearbox.value = '2';
    form.bodyTypeId.value = 'body-sedan';
    // The searches are built only after the form is filled, as the update screen does it, with the
    // update flag set to true; the create-mode pair from `sections` is left aside.
    act({ make: new MakeSearch(form, makes, true), model: new ModelSearch(form, true) });
    const car = [form.model.peek(), form.gearbox.peek(), form.bodyTypeId.peek()];
    expect(car).toEqual(kept ? ['Corolla', '2', 'body-sedan'] : ['', '', '']);
    // Setting the model directly or searching for it must send no look-up, whose answer could
    // overwrite the auction's own values.
    expect(sandbox.server.ctx.requestsTo('GET', '/cars/filter/make-toyota/Corolla')).toHaveLength(0);
  });
});
