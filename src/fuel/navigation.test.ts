import { geoLink, navigationLinks, openNavigation, type LinkOpener } from './navigation';

type Answer = 'yes' | 'no' | 'throws';

const WAZE = 'waze://?ll=39.5,-8.25&navigate=yes';
const GOOGLE = 'google.navigation:q=39.5,-8.25&mode=d';

/** An opener whose answers depend on the app the link belongs to; records what was opened. */
function fakeOpener(app: { wazeCan: Answer; wazeOpens: Answer; googleCan: Answer; googleOpens: Answer }) {
  const opened: string[] = [];
  const answer = async (a: Answer) => {
    if (a === 'throws') throw new Error('boom');
    return a === 'yes';
  };
  const isWaze = (url: string) => url.startsWith('waze:') || url.includes('waze.com');
  const opener: LinkOpener = {
    canOpen: (url) => answer(isWaze(url) ? app.wazeCan : app.googleCan),
    open: (url) => {
      opened.push(url);
      return answer(isWaze(url) ? app.wazeOpens : app.googleOpens);
    },
  };
  return { opener, opened };
}

describe('navigationLinks', () => {
  it('writes the coordinates in their shortest form', () => {
    expect(navigationLinks(39.5, -8.25)).toEqual({ wazeProbe: 'waze://', waze: WAZE, google: GOOGLE });
    expect(navigationLinks(38.7223, -9.1393).google).toBe('google.navigation:q=38.7223,-9.1393&mode=d');
  });

  it('uses the public web links in a browser', () => {
    const links = navigationLinks(39.5, -8.25, true);
    expect(links.waze).toBe('https://waze.com/ul?ll=39.5,-8.25&navigate=yes');
    expect(links.google).toBe('https://www.google.com/maps/dir/?api=1&destination=39.5,-8.25');
  });
});

describe('openNavigation', () => {
  it.each<[string, Answer, Answer, Answer, Answer, string, string[]]>([
    ['Waze reported and opening', 'yes', 'yes', 'yes', 'yes', 'waze', [WAZE]],
    ['Waze reported but refusing, Google present', 'yes', 'no', 'yes', 'yes', 'none', [WAZE]],
    ['Waze reported but throwing on open', 'yes', 'throws', 'yes', 'yes', 'none', [WAZE]],
    ['only Google reported', 'no', 'yes', 'yes', 'yes', 'google', [GOOGLE]],
    ['Google reported but refusing', 'no', 'yes', 'yes', 'no', 'none', [GOOGLE]],
    ['nothing reported, Waze opens when tried', 'no', 'yes', 'no', 'yes', 'waze', [WAZE]],
    ['nothing reported, Google opens when tried', 'no', 'no', 'no', 'yes', 'google', [WAZE, GOOGLE]],
    ['the test throws for both, Google opens', 'throws', 'throws', 'throws', 'yes', 'google', [WAZE, GOOGLE]],
    ['nothing opens', 'no', 'no', 'no', 'no', 'none', [WAZE, GOOGLE]],
  ])('%s', async (_, wazeCan, wazeOpens, googleCan, googleOpens, result, opened) => {
    const fake = fakeOpener({ wazeCan, wazeOpens, googleCan, googleOpens });
    await expect(openNavigation(39.5, -8.25, fake.opener)).resolves.toBe(result);
    expect(fake.opened).toEqual(opened);
  });

  const answers: Answer[] = ['yes', 'no', 'throws'];
  const all = answers.flatMap((wazeCan) =>
    answers.flatMap((wazeOpens) =>
      answers.flatMap((googleCan) =>
        answers.map((googleOpens) => ({ wazeCan, wazeOpens, googleCan, googleOpens })),
      ),
    ),
  );

  it.each(all)('never rejects and opens at most what it reports: %o', async (app) => {
    const fake = fakeOpener(app);
    const result = await openNavigation(39.5, -8.25, fake.opener);
    const wazeReported = app.wazeCan === 'yes';
    const googleReported = !wazeReported && app.googleCan === 'yes';
    let expected: string;
    if (wazeReported) expected = app.wazeOpens === 'yes' ? 'waze' : 'none';
    else if (googleReported) expected = app.googleOpens === 'yes' ? 'google' : 'none';
    else if (app.wazeOpens === 'yes') expected = 'waze';
    else expected = app.googleOpens === 'yes' ? 'google' : 'none';
    expect(result).toBe(expected);
    expect(fake.opened.length).toBeLessThanOrEqual(2);
  });

  it('asks and opens the web links in a browser', async () => {
    const fake = fakeOpener({ wazeCan: 'no', wazeOpens: 'no', googleCan: 'yes', googleOpens: 'yes' });
    await expect(openNavigation(39.5, -8.25, fake.opener, true)).resolves.toBe('google');
    expect(fake.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=39.5,-8.25']);
  });
});

describe("the phone's chooser through a geo: link", () => {
  it.each([
    ['a plain name', 'Galp Sé', 'geo:39.5,-8.25?q=39.5,-8.25(Galp%20S%C3%A9)'],
    // Brackets, an ampersand or a hash in the data stay inside the label.
    [
      'a name that would close the label',
      'Posto (A) & B#1',
      'geo:39.5,-8.25?q=39.5,-8.25(Posto%20%28A%29%20%26%20B%231)',
    ],
    [
      'spaces and line breaks, collapsed',
      '  Repsol\n  Norte ',
      'geo:39.5,-8.25?q=39.5,-8.25(Repsol%20Norte)',
    ],
    ['no name at all', '   ', 'geo:39.5,-8.25?q=39.5,-8.25'],
    ['a name that cannot be encoded, left out', 'Posto \ud800', 'geo:39.5,-8.25?q=39.5,-8.25'],
  ])('%s', (_, label, link) => {
    expect(geoLink(39.5, -8.25, label)).toBe(link);
  });

  const GEO = 'geo:39.5,-8.25?q=39.5,-8.25(Galp%20S%C3%A9)';
  /** The chooser's answers apart; Waze reported and opening, as on a phone that has it. */
  function withChooser(can: Answer, opens: Answer) {
    const fake = fakeOpener({ wazeCan: 'yes', wazeOpens: 'yes', googleCan: 'yes', googleOpens: 'yes' });
    const answer = async (a: Answer) => {
      if (a === 'throws') throw new Error('boom');
      return a === 'yes';
    };
    const opener: LinkOpener = {
      canOpen: (url) => (url.startsWith('geo:') ? answer(can) : fake.opener.canOpen(url)),
      open: (url) => {
        if (!url.startsWith('geo:')) return fake.opener.open(url);
        fake.opened.push(url);
        return answer(opens);
      },
    };
    return { opener, opened: fake.opened };
  }

  it.each<[string, Answer, Answer, string, string[]]>([
    ['reported and shown: the chooser alone', 'yes', 'yes', 'map', [GEO]],
    ['reported but refusing: Waze, as before', 'yes', 'no', 'waze', [GEO, WAZE]],
    ['reported but throwing: Waze, as before', 'yes', 'throws', 'waze', [GEO, WAZE]],
    ['not reported: Waze, never the chooser', 'no', 'yes', 'waze', [WAZE]],
    ['its test throwing: Waze, never the chooser', 'throws', 'yes', 'waze', [WAZE]],
  ])('%s', async (_, can, opens, result, opened) => {
    const fake = withChooser(can, opens);
    await expect(openNavigation(39.5, -8.25, fake.opener, false, 'Galp Sé')).resolves.toBe(result);
    expect(fake.opened).toEqual(opened);
  });

  it('is not offered in a browser', async () => {
    const fake = withChooser('yes', 'yes');
    await expect(openNavigation(39.5, -8.25, fake.opener, true, 'Galp Sé')).resolves.toBe('waze');
    expect(fake.opened).toEqual(['https://waze.com/ul?ll=39.5,-8.25&navigate=yes']);
  });
});
