import type { WilayaRecord } from '../state/types';

type Place = [fr: string, ar: string, en: string];

function wilaya(code: number, name: Place, communes: Place[]): WilayaRecord {
  return {
    id: code,
    code: String(code).padStart(2, '0'),
    name: { fr: name[0], ar: name[1], en: name[2] },
    communes: communes.map((c, index) => ({
      id: code * 100 + index + 1,
      wilayaId: code,
      name: { fr: c[0], ar: c[1], en: c[2] },
    })),
  };
}

/** A handful of wilayas with a few of their communes; ids are the official codes (communes: code × 100 + n). */
export const wilayas: WilayaRecord[] = [
  wilaya(6, ['Béjaïa', 'بجاية', 'Bejaia'], [
    ['Béjaïa', 'بجاية', 'Bejaia'],
    ['Akbou', 'أقبو', 'Akbou'],
    ['Amizour', 'أميزور', 'Amizour'],
    ['Tichy', 'تيشي', 'Tichy'],
    ['Souk El Ténine', 'سوق الإثنين', 'Souk El Tenine'],
  ]),
  wilaya(9, ['Blida', 'البليدة', 'Blida'], [
    ['Blida', 'البليدة', 'Blida'],
    ['Boufarik', 'بوفاريك', 'Boufarik'],
    ['Ouled Yaïch', 'أولاد يعيش', 'Ouled Yaich'],
    ['Larbaâ', 'الأربعاء', 'Larbaa'],
    ['Mouzaïa', 'موزاية', 'Mouzaia'],
  ]),
  wilaya(15, ['Tizi Ouzou', 'تيزي وزو', 'Tizi Ouzou'], [
    ['Tizi Ouzou', 'تيزي وزو', 'Tizi Ouzou'],
    ['Azazga', 'عزازقة', 'Azazga'],
    ['Draâ Ben Khedda', 'ذراع بن خدة', 'Draa Ben Khedda'],
    ['Larbaâ Nath Irathen', 'الأربعاء ناث إيراثن', 'Larbaa Nath Irathen'],
    ['Aïn El Hammam', 'عين الحمام', 'Ain El Hammam'],
  ]),
  wilaya(16, ['Alger', 'الجزائر', 'Algiers'], [
    ['Alger-Centre', 'الجزائر الوسطى', 'Algiers Centre'],
    ['Bab El Oued', 'باب الوادي', 'Bab El Oued'],
    ['Hussein Dey', 'حسين داي', 'Hussein Dey'],
    ['Kouba', 'القبة', 'Kouba'],
    ['Bir Mourad Raïs', 'بئر مراد رايس', 'Bir Mourad Rais'],
    ['Dely Ibrahim', 'دالي إبراهيم', 'Dely Ibrahim'],
    ['Bab Ezzouar', 'باب الزوار', 'Bab Ezzouar'],
  ]),
  wilaya(25, ['Constantine', 'قسنطينة', 'Constantine'], [
    ['Constantine', 'قسنطينة', 'Constantine'],
    ['El Khroub', 'الخروب', 'El Khroub'],
    ['Hamma Bouziane', 'حامة بوزيان', 'Hamma Bouziane'],
    ['Didouche Mourad', 'ديدوش مراد', 'Didouche Mourad'],
    ['Aïn Smara', 'عين سمارة', 'Ain Smara'],
  ]),
  wilaya(31, ['Oran', 'وهران', 'Oran'], [
    ['Oran', 'وهران', 'Oran'],
    ['Bir El Djir', 'بئر الجير', 'Bir El Djir'],
    ['Es Senia', 'السانية', 'Es Senia'],
    ['Arzew', 'أرزيو', 'Arzew'],
    ['Aïn El Turck', 'عين الترك', 'Ain El Turk'],
  ]),
];
