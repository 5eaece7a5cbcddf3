import type { SheetControls } from '@/core/widgets/sheets/sheetController';

/** The controls a sheet's content gets, as mocks: open until told otherwise; stepping aside runs the work. */
export function fakeSheetControls() {
  const stepAside: SheetControls<unknown>['stepAside'] = (work) => work();
  return {
    close: jest.fn(),
    setDismissible: jest.fn(),
    isOpen: jest.fn(() => true),
    stepAside: jest.fn(stepAside) as jest.Mock & SheetControls<unknown>['stepAside'],
  };
}
