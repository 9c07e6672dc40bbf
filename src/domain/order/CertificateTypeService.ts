import { HttpAPI } from '../../http/HttpAPI';
import { decodeReply, type Reply } from '../../http/reply';
import type { ServiceCall } from '../../http/serviceClient';
import { servicePaths, withQuery } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';
import { certificateTypeCodec, type CertificateType } from './certificateTypes';

/** The certificate types of the identity dictionary. */
export const certificateTypesCall: ServiceCall = {
  path: withQuery(servicePaths.dictionaryItems, { typeId: 'IDENTITY' }),
  family: DioBaseTyp.pMS,
  method: DioMethod.get,
};

/** The certificate types a guest's certificate may have. The service client has told the user why a call failed. */
export class CertificateTypeService extends HttpAPI {
  /** In the order sent; `sent`: their reply, asked for earlier (as the page was pushed), asked again when it was refused for an expired login. */
  async certificateTypes(sent?: Promise<Reply>): Promise<Reply<CertificateType[]>> {
    const reply = await this.callUnlessSent(certificateTypesCall, sent);
    return decodeReply(
      reply,
      (data) => (data === null ? [] : certificateTypeCodec.decodeList(data)),
      '证件类型数据有误',
    );
  }
}
