/*
 * Gathers the record interfaces of the models and ties them to model names. The path runs from a
 * relation table, whose third entry must be a ModelName, to the lookup in ModelTypes, which gives
 * the record type that the relation's accessors answer. Imports and exports are type-only, so they
 * vanish when compiled and importing from here loads no model code.
 */
import type { AccessTokenInterface } from './AccessToken';
import type { AppSmsInterface } from './AppSms';
import type { CandidateInterface } from './Candidate';
import type { CandidatePartyInterface } from './CandidateParty';
import type { ChecklistTypeInterface } from './ChecklistType';
import type { ChecklistUserInterface } from './ChecklistUser';
import type { ConfigurationInterface } from './Configuration';
import type { ConfigurationMenuInterface } from './ConfigurationMenu';
import type { ContainerInterface } from './Container';
import type { DptInterface } from './Dpt';
import type { ElectionInterface } from './Election';
import type { ElectionReportInterface } from './ElectionReport';
import type { EmergencyInterface } from './Emergency';
import type { EmergencyTypeInterface } from './EmergencyType';
import type { FileInterface } from './File';
import type { GlobalConfigurationInterface } from './GlobalConfiguration';
import type { GlobalMenuInterface } from './GlobalMenu';
import type { GroupInterface } from './Group';
import type { LogInterface } from './Log';
import type { MenuInterface } from './Menu';
import type { MessageInterface } from './Message';
import type { ModemInterface } from './Modem';
import type { MyDocumentInterface, TpsReceiptStatus } from './MyDocument';
import type { MyRequestInterface } from './MyRequest';
import type { NotificationInterface, ActivityItem, AllMembersActivityItem } from './Notification';
import type { OrganizationInterface } from './Organization';
import type { ParticipantInterface } from './Participant';
import type { PartyInterface } from './Party';
import type { PermissionInterface } from './Permission';
import type { PhoneContactInterface } from './PhoneContact';
import type { PhoneGroupInterface } from './PhoneGroup';
import type { PlaceInterface } from './Place';
import type { PresentationInterface } from './Presentation';
import type { PushTokenInterface } from './PushToken';
import type { RoleInterface } from './Role';
import type { RoleMappingInterface } from './RoleMapping';
import type { RolePermissionInterface } from './RolePermission';
import type { SettingInterface } from './Setting';
import type { TabulationInterface } from './Tabulation';
import type { TabulationShortInterface, VoteCount } from './TabulationShort';
import type { TimerInterface } from './Timer';
import type { TimerTypeInterface } from './TimerType';
import type { TpsInterface } from './Tps';
import type { UserInterface, UserAddress, UserWitness } from './User';

/**
 * Only types leave through here. A model class used as a value, such as the AppSms class in its
 * service definition, is imported from its own file instead. ActivityItem, VoteCount and the other
 * extra types are exported too but have no key in ModelTypes, so no relation can name them.
 */
export type {
  AccessTokenInterface,
  AppSmsInterface,
  CandidateInterface,
  CandidatePartyInterface,
  ChecklistTypeInterface,
  ChecklistUserInterface,
  ConfigurationInterface,
  ConfigurationMenuInterface,
  ContainerInterface,
  DptInterface,
  ElectionInterface,
  ElectionReportInterface,
  EmergencyInterface,
  EmergencyTypeInterface,
  FileInterface,
  GlobalConfigurationInterface,
  GlobalMenuInterface,
  GroupInterface,
  LogInterface,
  MenuInterface,
  MessageInterface,
  ModemInterface,
  MyDocumentInterface,
  TpsReceiptStatus,
  MyRequestInterface,
  NotificationInterface,
  ActivityItem,
  AllMembersActivityItem,
  OrganizationInterface,
  ParticipantInterface,
  PartyInterface,
  PermissionInterface,
  PhoneContactInterface,
  PhoneGroupInterface,
  PlaceInterface,
  PresentationInterface,
  PushTokenInterface,
  RoleInterface,
  RoleMappingInterface,
  RolePermissionInterface,
  SettingInterface,
  TabulationInterface,
  TabulationShortInterface,
  VoteCount,
  TimerInterface,
  TimerTypeInterface,
  TpsInterface,
  UserInterface,
  UserAddress,
  UserWitness,
};

/** The interface of each server model's records, by model name. */
export interface ModelTypes {
  /**
   * Keys are what a relation table may name, and values are what its accessors answer. Renaming a
   * key makes each table row that still uses the old spelling a compile error, while changing a
   * value silently changes the answer type of the accessors that lead to it.
   */
  AccessToken: AccessTokenInterface;
  AppSms: AppSmsInterface;
  Candidate: CandidateInterface;
  /**
   * For example, the Candidate service's row ['candidateParties', 'hasMany', 'CandidateParty']
   * makes getCandidateParties answer CandidatePartyInterface[] and findByIdCandidateParties a
   * single record.
   */
  CandidateParty: CandidatePartyInterface;
  ChecklistType: ChecklistTypeInterface;
  ChecklistUser: ChecklistUserInterface;
  Configuration: ConfigurationInterface;
  ConfigurationMenu: ConfigurationMenuInterface;
  Container: ContainerInterface;
  Dpt: DptInterface;
  Election: ElectionInterface;
  ElectionReport: ElectionReportInterface;
  Emergency: EmergencyInterface;
  EmergencyType: EmergencyTypeInterface;
  /**
   * As a property key, File does not clash with the browser's global File type.
   */
  File: FileInterface;
  GlobalConfiguration: GlobalConfigurationInterface;
  GlobalMenu: GlobalMenuInterface;
  Group: GroupInterface;
  Log: LogInterface;
  Menu: MenuInterface;
  Message: MessageInterface;
  Modem: ModemInterface;
  MyDocument: MyDocumentInterface;
  MyRequest: MyRequestInterface;
  Notification: NotificationInterface;
  Organization: OrganizationInterface;
  Participant: ParticipantInterface;
  Party: PartyInterface;
  Permission: PermissionInterface;
  PhoneContact: PhoneContactInterface;
  PhoneGroup: PhoneGroupInterface;
  /**
   * Four of the six shared located relations lead here: province, city, district and subDistrict.
   * A change to this interface therefore reaches the accessors of all four.
   */
  Place: PlaceInterface;
  Presentation: PresentationInterface;
  PushToken: PushTokenInterface;
  Role: RoleInterface;
  /**
   * The relation's name need not resemble the key: the role service's getPrincipals is expected to
   * answer a list of these.
   */
  RoleMapping: RoleMappingInterface;
  RolePermission: RolePermissionInterface;
  Setting: SettingInterface;
  Tabulation: TabulationInterface;
  TabulationShort: TabulationShortInterface;
  Timer: TimerInterface;
  TimerType: TimerTypeInterface;
  Tps: TpsInterface;
  /**
   * The relation createdByUser of Candidate names this key, so getCreatedByUser answers one
   * UserInterface.
   */
  User: UserInterface;
}

/**
 * Derived from the keys, so a model added to ModelTypes can be named by relation tables at once,
 * and a spelling without a key, such as 'Organisation', is refused by the compiler. A relation
 * that names no model at all is still allowed; its records are then typed unknown.
 */
export type ModelName = keyof ModelTypes;
