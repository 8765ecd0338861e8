// Generated JSON conversion of the entities of model/note/node_active_method_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  NodeActiveMethodData,
  NodeActiveMethodDataMethods,
  NodeActiveMethodDataMethodsDevices,
  NodeActiveMethodDataMethodsDevicesBill,
  NodeActiveMethodDataServerBillToken,
  NodeActiveMethodEntity,
} from '../../model/note/node_active_method_entity';

/**
 * Converts the response that describes a node's activation methods between plain JSON records and
 * typed entities. One module-level field table per entity class serves both directions: the
 * FromJson function hands it a new instance to fill, and the ToJson function lets the same table
 * write an entity out. The tables refer to nested types by name, so the envelope leads to the
 * data, the data to lists of methods and bill tokens, a method to its devices, and a device to its
 * bills.
 */
const nodeActiveMethodEntityFields = new FieldTable<NodeActiveMethodEntity>(
  envelopeFields('NodeActiveMethodData'),
);

export const $NodeActiveMethodEntityFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodEntity,
): NodeActiveMethodEntity => nodeActiveMethodEntityFields.parse(entity, json);
export const $NodeActiveMethodEntityToJson = (
  entity: NodeActiveMethodEntity,
): Record<string, unknown> => nodeActiveMethodEntityFields.write(entity);

/**
 * The two list descriptors name their element classes as strings, so renaming one of those classes
 * means changing the string here as well.
 */
const nodeActiveMethodDataFields = new FieldTable<NodeActiveMethodData>({
  bill_to_address: 'String',
  server_bill_payment_status: 'bool',
  methods: list('NodeActiveMethodDataMethods'),
  server_bill_tokens: list('NodeActiveMethodDataServerBillToken'),
});

export const $NodeActiveMethodDataFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodData,
): NodeActiveMethodData => nodeActiveMethodDataFields.parse(entity, json);
export const $NodeActiveMethodDataToJson = (
  entity: NodeActiveMethodData,
): Record<string, unknown> => nodeActiveMethodDataFields.write(entity);

/**
 * The monthly_fee is declared 'double' here but 'int' in the devices table below, so the two
 * fields can't share one declaration.
 */
const nodeActiveMethodDataMethodsFields = new FieldTable<NodeActiveMethodDataMethods>({
  id: 'int',
  title: 'String',
  auto: 'bool',
  bill_title: 'String',
  monthly_fee: 'double',
  message: 'String',
  devices: list('NodeActiveMethodDataMethodsDevices'),
});

export const $NodeActiveMethodDataMethodsFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodDataMethods,
): NodeActiveMethodDataMethods => nodeActiveMethodDataMethodsFields.parse(entity, json);
export const $NodeActiveMethodDataMethodsToJson = (
  entity: NodeActiveMethodDataMethods,
): Record<string, unknown> => nodeActiveMethodDataMethodsFields.write(entity);

/**
 * Despite its singular name, bill holds a list, whatever the multiple_bills flag says. The title,
 * bill_title, monthly_fee and message keys occur in the methods table too, but they are declared
 * separately for each level.
 */
const nodeActiveMethodDataMethodsDevicesFields = new FieldTable<NodeActiveMethodDataMethodsDevices>(
  {
    title: 'String',
    icon: 'String',
    multiple_bills: 'bool',
    bill_title: 'String',
    bill: list('NodeActiveMethodDataMethodsDevicesBill'),
    monthly_fee: 'int',
    message: 'String',
  },
);

export const $NodeActiveMethodDataMethodsDevicesFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodDataMethodsDevices,
): NodeActiveMethodDataMethodsDevices =>
  nodeActiveMethodDataMethodsDevicesFields.parse(entity, json);
export const $NodeActiveMethodDataMethodsDevicesToJson = (
  entity: NodeActiveMethodDataMethodsDevices,
): Record<string, unknown> => nodeActiveMethodDataMethodsDevicesFields.write(entity);

/**
 * This is the innermost level of the methods branch: it has scalar fields only, so the nesting
 * ends here.
 */
const nodeActiveMethodDataMethodsDevicesBillFields =
  new FieldTable<NodeActiveMethodDataMethodsDevicesBill>({
    title: 'String',
    fee: 'int',
  });

export const $NodeActiveMethodDataMethodsDevicesBillFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodDataMethodsDevicesBill,
): NodeActiveMethodDataMethodsDevicesBill =>
  nodeActiveMethodDataMethodsDevicesBillFields.parse(entity, json);
export const $NodeActiveMethodDataMethodsDevicesBillToJson = (
  entity: NodeActiveMethodDataMethodsDevicesBill,
): Record<string, unknown> => nodeActiveMethodDataMethodsDevicesBillFields.write(entity);

/**
 * Declares a flat record with mixed identifier types: id and network_id are 'int' while chain_id
 * is 'String'. The same split runs through the states, where swap_status is 'String' and the other
 * status fields are 'int'. The timestamps stay 'String', so code that needs a date has to parse
 * them itself.
 */
const nodeActiveMethodDataServerBillTokenFields =
  new FieldTable<NodeActiveMethodDataServerBillToken>({
    id: 'int',
    network_id: 'int',
    contract_address: 'String',
    title: 'String',
    icon: 'String',
    symbol: 'String',
    chain_title: 'String',
    chain_id: 'String',
    rpc_url: 'String',
    wss_url: 'String',
    explorer_url: 'String',
    price: 'int',
    priority: 'int',
    status: 'int',
    swap_status: 'String',
    license_purchase_status: 'int',
    serverbill_status: 'int',
    deductable_amount: 'num',
    created_at: 'String',
    updated_at: 'String',
    explorer_api_url: 'String',
  });

export const $NodeActiveMethodDataServerBillTokenFromJson = (
  json: Record<string, unknown>,
  entity: NodeActiveMethodDataServerBillToken,
): NodeActiveMethodDataServerBillToken =>
  nodeActiveMethodDataServerBillTokenFields.parse(entity, json);
export const $NodeActiveMethodDataServerBillTokenToJson = (
  entity: NodeActiveMethodDataServerBillToken,
): Record<string, unknown> => nodeActiveMethodDataServerBillTokenFields.write(entity);
