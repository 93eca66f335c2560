import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentType } from 'react';

// The icon set's module is typed `any`; these are the props it takes.
const Icon = FontAwesome6 as ComponentType<{
  name: string;
  size: number;
  color: string;
  solid?: boolean;
}>;

type TabIconProps = { color: string; size: number };

function tabIcon(name: string) {
  function TabIcon({ color, size }: TabIconProps) {
    return <Icon name={name} size={size} color={color} solid />;
  }
  TabIcon.displayName = `TabIcon(${name})`;
  return TabIcon;
}

export const TransactionsIcon = tabIcon('money-bill-transfer');
export const MatrixIcon = tabIcon('chart-pie');
export const BudgetsIcon = tabIcon('wallet');
export const AccountIcon = tabIcon('circle-user');
