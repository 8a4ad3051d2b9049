import { PuTitleBar } from '../../core/widgets/pui';

/** The flat title bar at the top of a tab's screen. */
export function TabTitleBar({ title }: { title: string }) {
  return <PuTitleBar title={title} />;
}
