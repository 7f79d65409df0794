import { SubMenuPage } from '@/features/modules/zure-shared/menu/presentation/pages/sub-menu-page';

/** The evaluation module's page ("/autoEvaluation"): the sub-menu of the module chosen last. */
export function DazaZuraZereririzi() {
  return <SubMenuPage />;
}

export default DazaZuraZereririzi;
