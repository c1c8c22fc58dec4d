import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegionTable } from '../tools/common_business';
import { PROVINCES_KEY, regionChildren } from '../tools/region_table';
import { isIPhoneX } from '../tools/utils';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { PickerBar, PickerColumn, PickerColumns } from './picker_parts';

/** What the picker confirms: the three names, the district absent when the city lists none. */
export interface CityPickerResult {
  provinceName: string;
  cityName: string;
  areaName?: string;
}

// The table the picker shows until the app installs the downloaded one.
let installedTable: RegionTable = { [PROVINCES_KEY]: {} };

/** Installs the region table every later picker shows. */
export function installRegionTable(table: RegionTable): void {
  installedTable = table;
}

export function regionTable(): RegionTable {
  return installedTable;
}

/** The code of `name` among `list`, else the first entry's. */
function pick(list: [string, string][], name: string | undefined): string | undefined {
  const found = name ? list.find(([, n]) => n === name) : undefined;
  return (found ?? list[0])?.[0];
}

function CityPickerView({ table, initial, close }: { table: RegionTable; initial: { province?: string; city?: string; area?: string }; close: (r?: CityPickerResult) => void }) {
  const provinces = regionChildren(table, PROVINCES_KEY);
  const [province, setProvince] = useState(() => pick(provinces, initial.province));
  const cities = province ? regionChildren(table, province) : [];
  const [city, setCity] = useState(() => pick(cities, initial.city));
  const areas = city ? regionChildren(table, city) : [];
  const [area, setArea] = useState(() => pick(areas, initial.area));

  const chooseProvince = (code: string) => {
    setProvince(code);
    const nextCity = regionChildren(table, code)[0]?.[0];
    setCity(nextCity);
    setArea(nextCity ? regionChildren(table, nextCity)[0]?.[0] : undefined);
  };
  const chooseCity = (code: string) => {
    setCity(code);
    setArea(regionChildren(table, code)[0]?.[0]);
  };
  const nameOf = (list: [string, string][], code?: string) => list.find(([c]) => c === code)?.[1];
  const confirm = () => {
    const provinceName = nameOf(provinces, province);
    const cityName = nameOf(cities, city);
    if (provinceName === undefined || cityName === undefined) return;
    close({ provinceName, cityName, areaName: nameOf(areas, area) });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: isIPhoneX() ? 34 : 0 }]} testID="city-picker">
      <PickerBar title="请选择所在地区" onCancel={() => close()} onConfirm={confirm} testID="city-picker" />
      <PickerColumns>
        <PickerColumn list={provinces} selected={province} onSelect={chooseProvince} testID="city-picker-province" />
        <PickerColumn list={cities} selected={city} onSelect={chooseCity} testID="city-picker-city" />
        <PickerColumn list={areas} selected={area} onSelect={setArea} testID="city-picker-area" />
      </PickerColumns>
    </View>
  );
}

/**
 * The province, city and district picker over the installed table, preset to
 * the given names (else the first of each); answers the confirmed names, or
 * undefined when cancelled.
 */
export function showCityPicker(initial: { province?: string; city?: string; area?: string }): Promise<CityPickerResult | undefined> {
  const table = installedTable;
  return showModalBottomSheet<CityPickerResult>((close) => <CityPickerView table={table} initial={initial} close={close} />, { topRadius: 12, testID: 'city-picker-sheet' });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
});
