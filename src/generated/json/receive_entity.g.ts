// Generated JSON conversion of the receive screen's entity.
import { jsonConvert } from './base/json_convert_content';
import { ReceiveEntity } from '../../model/receive_entity';

export function $ReceiveEntityFromJson(json: Record<string, unknown>): ReceiveEntity {
  const receive = new ReceiveEntity();
  const address = jsonConvert.convert<string>(json['address'], 'String');
  if (address != null) receive.address = address;
  const name = jsonConvert.convert<string>(json['name'], 'String');
  if (name != null) receive.name = name;
  const icon = jsonConvert.convert<string>(json['icon'], 'String');
  if (icon != null) receive.icon = icon;
  const chainName = jsonConvert.convert<string>(json['chain_name'], 'String');
  if (chainName != null) receive.chain_name = chainName;
  const symble = jsonConvert.convert<string>(json['symble'], 'String');
  if (symble != null) receive.symble = symble;
  return receive;
}

export function $ReceiveEntityToJson(entity: ReceiveEntity): Record<string, unknown> {
  return {
    address: entity.address ?? null,
    name: entity.name ?? null,
    icon: entity.icon ?? null,
    chain_name: entity.chain_name ?? null,
    symble: entity.symble ?? null,
  };
}
