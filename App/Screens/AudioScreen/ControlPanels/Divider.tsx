/** The thin rule between the rows of a control panel. */
import React, { memo } from 'react';
import { View } from 'react-native';

import styles from './AudioControlStyle';

function DividerView() {
  return <View style={styles.divider} testID="panel-divider" />;
}

export const Divider = memo(DividerView);

export default Divider;
