import { StyleSheet, View } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { t } from '../../i18n';
import { Card, Loader } from '../../ui/widgets';
import { analysisTitle } from '../analysisTitle';
import { isAnalysing } from '../countTexts';

/** The backend's analysis progress; nothing while no analysis or refresh runs. */
export function AnalysisCard({ account }: { account: AccountRecord }) {
  if (!isAnalysing(account.isAnalyzeFinished, account.isRefreshing)) return null;
  const title = analysisTitle(account.isAnalyzeFinished, account.isRefreshing, account.completePercent);
  return (
    <Card title={t(title.key, title.values)} desc={t('D.ANALYZING_DESC')} accessibilityRole="progressbar">
      <View style={styles.loader}>
        <Loader size="small" />
      </View>
    </Card>
  );
}

// The loader grows into free space; a box of its own keeps the texts their width.
const styles = StyleSheet.create({
  loader: { width: 40, alignItems: 'center' },
});
