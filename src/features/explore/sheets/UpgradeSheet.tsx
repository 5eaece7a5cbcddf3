import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { UpgradeContent } from './UpgradeContent';

type Props = { active: boolean } & SheetControls<void>;

/** The upgrade on its own, for callers that know no proposal may be sent. */
export function UpgradeSheet({ active, close }: Props) {
  return <UpgradeContent active={active} onClose={() => close(undefined)} />;
}
