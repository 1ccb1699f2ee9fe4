// "/zelvo-drive" takes no arguments.
import { ZelvoDrivePage } from './zelvo-drive-page';

export default function ZelvoDriveRoute() {
  return <ZelvoDrivePage />;
}
