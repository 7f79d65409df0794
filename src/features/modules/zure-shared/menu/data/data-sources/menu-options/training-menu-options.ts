// The training module's entries (key "RADAZUDUD"): the user guides and the training videos, opened outside the app.
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

export const trainingMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'User Guides',
    key: 'TRAININGS_DOCUMENTS',
    route: '',
    iconImage: menuIcon('document.svg'),
    description: 'User guidance',
  }),
  new MenuItem({
    title: 'Training Videos',
    key: 'TRAININGS_VIDEOS',
    route: '',
    iconImage: menuIcon('video.svg'),
    description: 'training videos',
  }),
]);
