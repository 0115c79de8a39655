/*
 * Draws a row of buttons from a fixed table; each opens the same tools screen but passes a
 * different starting tab.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calculatorOutline, checkboxOutline, personAddOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import styles from './events.module.css';
import { ScaleDownText } from '../core/ui/scale_down_text';

/**
 * Label, icon and tab index. The index is handed over as initialTab, so it must match the tab
 * order of the tools screen; the label doubles as the React key and must stay unique.
 */
const TOOLS: readonly [string, string, number][] = [
  ['Budget Calculator', calculatorOutline, 0],
  ['Guest List', personAddOutline, 1],
  ['Event Requirement', checkboxOutline, 2],
];

/** Three ways into the Planner Tools, each on its own tab. */
export function ToolsRow() {
  return (
    <div className={styles.tools}>
      {TOOLS.map(([label, icon, tab]) => (
        <button key={label} type="button" className={styles.toolButton} onClick={() => void navKey.push(screens.EventToolsScreen, { initialTab: tab })}>
          <IonIcon icon={icon} aria-hidden="true" />
          <ScaleDownText className={styles.toolLabel}>{label}</ScaleDownText>
        </button>
      ))}
    </div>
  );
}
