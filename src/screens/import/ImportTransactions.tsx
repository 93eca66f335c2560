import { CardRow } from '../../shell/controls/CardRow';
import { IMPORT_TEXTS as T } from './importRules';
import { ImportPreview } from './ImportPreview';
import { useImportFlow } from './useImportFlow';

/** The "Import transactions" row and its sheet, for a guest and an account. */
export function ImportTransactions() {
  const flow = useImportFlow();
  return (
    <>
      <CardRow
        icon="bank-transfer"
        rowTitle={T.rowTitle}
        rowDescription={T.rowDescription}
        onPress={() => void flow.start()}
      />
      <ImportPreview {...flow} />
    </>
  );
}
