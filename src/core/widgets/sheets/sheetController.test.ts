import { SheetController, type SheetRequest } from './sheetController';

const request = <R,>(dismissed: R): SheetRequest<object, R> => ({ label: 'A sheet', load: async () => () => null, props: {}, dismissed });

describe('SheetController', () => {
  test('a sheet resolves once: the first close counts, later closes and dismissals are ignored', async () => {
    const sheets = new SheetController();
    const answer = sheets.open(request<string | null>(null));
    const open = sheets.current!;
    open.controls.close('first');
    open.controls.close('second');
    expect(sheets.dismiss(open.id)).toBe(false);
    sheets.finished(open.id);
    expect(await answer).toBe('first');
    expect(sheets.current).toBeNull();
  });

  test('a closed sheet stays on screen, closing, until the host has slid it out', () => {
    const sheets = new SheetController();
    void sheets.open(request(false));
    const { id, controls } = sheets.current!;
    controls.close(true);
    expect(sheets.current).toMatchObject({ id, closing: true });
    expect(controls.isOpen()).toBe(false);
    sheets.finished(id);
    expect(sheets.current).toBeNull();
  });

  test('while not dismissible, the user cannot close it; the content still can', async () => {
    const sheets = new SheetController();
    const answer = sheets.open(request<string | null>(null));
    const { id, controls } = sheets.current!;
    controls.setDismissible(false);
    expect(sheets.current!.dismissible).toBe(false);
    expect(sheets.dismiss(id)).toBe(false);
    expect(controls.isOpen()).toBe(true);
    controls.setDismissible(true);
    expect(sheets.dismiss(id)).toBe(true);
    controls.close('late');
    sheets.finished(id);
    expect(await answer).toBeNull();
  });

  test('a newer sheet answers the one on screen as dismissed', async () => {
    const sheets = new SheetController();
    const first = sheets.open(request('no'));
    const firstId = sheets.current!.id;
    const second = sheets.open(request('no'));
    expect(await first).toBe('no');
    expect(sheets.current!.id).not.toBe(firstId);
    sheets.finished(firstId);
    expect(sheets.current).not.toBeNull();
    sheets.current!.controls.close('yes');
    expect(await second).toBe('yes');
  });

  test('closeAll answers the open sheet as dismissed and takes it away', async () => {
    const sheets = new SheetController();
    const answer = sheets.open(request(0));
    sheets.closeAll();
    expect(await answer).toBe(0);
    expect(sheets.current).toBeNull();
  });
});
