/*
 * Builds each tab's icon component once at module load, so the bar gets the same component on
 * every render and supplies only colour and size.
 */
import FontAwesome6Solid from '../controls/FontAwesome6Solid';

type TabIconProps = { color: string; size: number };

function tabIcon(name: keyof typeof FontAwesome6Solid.glyphMap) {
  function TabIcon({ color, size }: TabIconProps) {
    return <FontAwesome6Solid name={name} size={size} color={color} />;
  }
  // Gives "TabIcon(wallet)" in React's developer tools.
  TabIcon.displayName = `TabIcon(${name})`;
  return TabIcon;
}

export const TransactionsIcon = tabIcon('money-bill-transfer');
export const MatrixIcon = tabIcon('chart-pie');
export const BudgetsIcon = tabIcon('wallet');
export const AccountIcon = tabIcon('circle-user');
