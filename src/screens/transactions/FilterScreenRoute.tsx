import { useNavigation } from '@react-navigation/native';

import { FilterScreen } from '../dayList/FilterScreen';

// The "FilterScreen" route: no control opens it (the lists show the panel in a slide-up panel),
// but a route opened by other means still works: both outcomes go back, changing nothing.
export function FilterScreenRoute() {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return <FilterScreen onApply={back} onCancel={back} />;
}
