import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalConfirmationButton } from '../../ui/buttons/ModalConfirmationButton';
import { SearchBarHeader } from '../../ui/headers/SearchBarHeader';
import { ItemPickerList } from '../../ui/pickers/ItemPickerList';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { hasSlug } from './organizations';
import type { SignInOrganization, SignInStackParamList } from './types';

type Navigation = NativeStackNavigationProp<SignInStackParamList, 'OrganizationList'>;
type Route = RouteProp<SignInStackParamList, 'OrganizationList'>;

/** Filters from the full list each time: the names that contain the text, in any letter case. */
export function filterOrganizations(
  organizations: readonly SignInOrganization[],
  search: string,
): SignInOrganization[] {
  const needle = search.toLowerCase();
  return organizations.filter((o) =>
    String(o.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** Lets a member whose e-mail belongs to several organizations pick one. */
export function OrganizationListScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const organizations = params?.organizations ?? [];

  const [selected, setSelected] = useState<SignInOrganization>({});
  const [shown, setShown] = useState<SignInOrganization[]>(organizations);

  const confirm = () => {
    params?.setOrganization?.(selected);
    navigation.goBack();
  };

  return (
    <ThemeContainer>
      <SearchBarHeader
        title="Select organization"
        testID="organization_list.header"
        onDismiss={() => navigation.goBack()}
        onSearch={(text) => setShown(filterOrganizations(organizations, text))}
        onSearchCancel={() => setShown(organizations)}
      />
      <View style={styles.list} testID="organization_list">
        <ItemPickerList
          data={shown}
          keyProp="_id"
          textProp="name"
          selectedItem={Object.keys(selected).length > 0 ? selected : null}
          onItemSelect={setSelected}
        />
      </View>
      <View testID="organization_list.footer">
        <ModalConfirmationButton text="Continue" disabled={!hasSlug(selected)} onPress={confirm} />
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
