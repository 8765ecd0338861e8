// Generated JSON conversion of the receive screen's entity.
import { FieldTable } from './base/json_field';
import type { ReceiveEntity } from '../../model/receive_entity';

/**
 * Converts the flat entity behind the receive screen to and from JSON through one table of text
 * fields; the key symble must keep this spelling on both sides.
 */
const receiveEntityFields = new FieldTable<ReceiveEntity>({
  address: 'String',
  name: 'String',
  icon: 'String',
  chain_name: 'String',
  symble: 'String',
});

export const $ReceiveEntityFromJson = (
  json: Record<string, unknown>,
  entity: ReceiveEntity,
): ReceiveEntity => receiveEntityFields.parse(entity, json);
export const $ReceiveEntityToJson = (entity: ReceiveEntity): Record<string, unknown> =>
  receiveEntityFields.write(entity);
