import { EnumTable, QvEnum } from './qv-enum';

/** Content language of job ads, staffing assignments and talent pools. */
export class QvLanguage extends QvEnum {
  static readonly typeName = 'QvLanguage';
  static readonly en = new QvLanguage('en', 'en');
  static readonly nb = new QvLanguage('nb', 'nb');
  static readonly fi = new QvLanguage('fi', 'fi');
  static readonly sv = new QvLanguage('sv', 'sv');
  static readonly table = new EnumTable<QvLanguage>(QvLanguage);
  static readonly values = QvLanguage.table.values;

  /** No fallback of its own: each record that holds a language says what an unknown one reads as. */
  static fromJson(value: unknown, fallback: QvLanguage | null = null): QvLanguage | null {
    return QvLanguage.table.fromJson(value, fallback);
  }
}
