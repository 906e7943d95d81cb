import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { COLLEGE_MODULE_ID } from '../ui_module_v2/model/ui_module_format';
import { ModulesType, UiModule, type UiModuleSlot } from '../ui_module_v2/ui_module';
import { CollegeView } from './college_view';

let articleSectionKey = 0;

/** The "商学院" tab: the college's module page with the article categories below its modules. */
export function College() {
  // Each build of the module list makes a new article section, which loads its categories again.
  const [slots] = useState<UiModuleSlot[]>(() => [
    {
      builder: () => <CollegeView key={`college-${++articleSectionKey}`} />,
      index: 0,
      atEnd: true,
    },
  ]);
  return (
    <View style={styles.fill}>
      <KXAppBar title="商学院" />
      <UiModule type={ModulesType.mainPage} moduleId={COLLEGE_MODULE_ID} slots={slots} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
