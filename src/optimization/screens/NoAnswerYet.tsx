import { StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { FillScrollView, ProcessingView } from '../../ui/widgets';

/** An answer that cannot be the screen's days or hours is as good as none yet: the processing view. */
export function NoAnswerYet({ img }: { img: ImageSourcePropType }) {
  return (
    <FillScrollView contentContainerStyle={styles.processing}>
      <ProcessingView img={img} />
    </FillScrollView>
  );
}

const styles = StyleSheet.create({
  processing: { justifyContent: 'center' },
});
