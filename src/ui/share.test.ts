import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText', () => {
  const share = jest.spyOn(Share, 'share');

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
