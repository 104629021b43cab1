import { Platform, Share } from 'react-native';

import { canShareText, shareOrCopyText, shareText } from './share';

const share = jest.spyOn(Share, 'share');

describe('shareText', () => {
  it('hands the text and the title to the share sheet', async () => {
    share.mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(shareText('Galp Sé. https://example.pt', 'Galp Sé')).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ message: 'Galp Sé. https://example.pt', title: 'Galp Sé' });
  });

  it('a sheet that cannot open resolves false instead of failing', async () => {
    share.mockRejectedValueOnce(new Error('E_UNABLE_TO_OPEN_DIALOG'));
    await expect(shareText('texto')).resolves.toBe(false);
    expect(share).toHaveBeenLastCalledWith({ message: 'texto' });
  });
});

describe('shareOrCopyText', () => {
  beforeEach(() => share.mockReset());

  it('on Android always has the share sheet', async () => {
    share.mockResolvedValueOnce({ action: 'sharedAction' });
    expect(canShareText()).toBe(true);
    await expect(shareOrCopyText('texto', 'Galp')).resolves.toBe('shared');
    share.mockRejectedValueOnce(new Error('E_UNABLE_TO_OPEN_DIALOG'));
    await expect(shareOrCopyText('texto')).resolves.toBe('failed');
  });

  describe('on a browser', () => {
    const writeText = jest.fn<Promise<void>, [string]>();
    const browserWith = (nav: object) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    };
    afterEach(() => {
      jest.restoreAllMocks();
      Reflect.deleteProperty(globalThis, 'navigator');
    });

    it('with a share sheet, shares', async () => {
      browserWith({ share: jest.fn(), clipboard: { writeText } });
      share.mockResolvedValueOnce({ action: 'sharedAction' });
      expect(canShareText()).toBe(true);
      await expect(shareOrCopyText('texto', 'Galp')).resolves.toBe('shared');
      expect(writeText).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<void>, string]>([
      ['copies the text', () => Promise.resolve(), 'copied'],
      ['says so when the copy is refused', () => Promise.reject(new Error('NotAllowedError')), 'failed'],
    ])('without one, %s', async (_, answer, outcome) => {
      writeText.mockImplementationOnce(answer);
      browserWith({ clipboard: { writeText } });
      expect(canShareText()).toBe(true);
      await expect(shareOrCopyText('Galp Sé. https://example.pt', 'Galp Sé')).resolves.toBe(outcome);
      expect(writeText).toHaveBeenCalledWith('Galp Sé. https://example.pt');
      expect(share).not.toHaveBeenCalled();
    });

    it('with neither, cannot share', async () => {
      browserWith({});
      expect(canShareText()).toBe(false);
      await expect(shareOrCopyText('texto')).resolves.toBe('failed');
      expect(share).not.toHaveBeenCalled();
    });
  });
});
