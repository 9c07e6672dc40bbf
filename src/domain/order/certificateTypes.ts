/** The certificate types of the identity dictionary, which a guest's "certificateType" names by code. */
import { tableCodec, type FieldsRecord } from '../../util/fieldTable';

const certificateTypeFields = [
  ['id', 'text'],
  ['typeId', 'text'],
  ['code', 'text'],
  ['pcode', 'text'],
  ['name', 'text'],
  ['remark', 'any'],
  ['sort', 'number'],
] as const;

/** One certificate type; "code" is what a guest's "certificateType" holds. */
export type CertificateType = FieldsRecord<typeof certificateTypeFields>;

export const certificateTypeCodec = tableCodec(certificateTypeFields);

/** The name the identity card goes by; its numbers are checked more strictly. */
export const identityCardName = '身份证';
