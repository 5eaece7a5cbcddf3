import { useEffect } from 'react';

import { ComingNextScreen } from '@/core/widgets/ComingNextScreen';

type Props = {
  title: string;
  /** The tab's own first load, started once it has been drawn (even while another tab is shown). */
  onFirstShow: () => void;
  testID?: string;
};

/** A home tab whose screen comes with a later update; its first load already runs. */
export function ComingNextTab({ title, onFirstShow, testID }: Props) {
  useEffect(() => {
    const frame = requestAnimationFrame(onFirstShow);
    return () => cancelAnimationFrame(frame);
    // Once, like the screen it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ComingNextScreen title={title} withBack={false} testID={testID} />;
}
