import { SubMenuPage } from '@/features/modules/zure-shared/menu/presentation/pages/sub-menu-page';

/** The training module ("/training"): the shared sub-menu page with whatever entry is current. */
export function ZureTraining() {
  return <SubMenuPage />;
}

export default ZureTraining;
