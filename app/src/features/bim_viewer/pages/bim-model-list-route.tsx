// "/3d-ifc-models": the model register.
import { BimModelListPage } from './bim-model-list-page';

export default function BimModelListRoute() {
  return <BimModelListPage />;
}
