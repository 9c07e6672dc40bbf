/**
 * The path of every service the module calls. The client and the sandbox
 * both read them from here, so a path is written once.
 */
export const servicePaths = {
  // orders
  orderList: '/pms/api/reception_web/reception/order/getOrderList',
  orderDetail: '/pms/api/reception_web/reception/order/getOrderDetail',
  partnerRooms: '/pms/api/reception_web/reception/order/partner_room',
  orderGuests: '/pms/api/order_center/v1/order/getOrderGuestsInfoList',
  // order actions
  checkIn: '/pms/api/reception_web/edit_by_inventory/check_in',
  roomCancel: '/pms/api/reception_web/edit_by_inventory/room_cancel',
  undoCheckIn: '/pms/api/reception_web/order_status/undo_check_in_room_status',
  cancelArrangement: '/pms/api/reception_web/edit_by_inventory/room_cancel_arrange',
  updateOrderBaseInfo: '/pms/api/reception_web/accommodation_order/update_order_base_info',
  // hotel and code lists
  hotelRoomTypes: '/pms/api/merchant_web/v1/hotel_room_type/query_by_hotel_id',
  hotelsByCode: '/pms/api/merchant_web/v1/hotel/query_by_codes',
  commonCodesByType: '/pms/api/system_config/v1/common_code/query_by_type',
  subCodesByType: '/pms/api/system_config/v1/sub_code/query_list_by_type',
  reservationTypes: '/pms/api/system_config/v1/book_type/query_page_by_condition',
  membershipLevels: '/pms/api/agreement_web/fitBase/queryMembershipLevel',
  starMembershipLevels: '/pms/api/agreement_web/fitBase/queryStarMembershipLevel',
  // reports
  businessDailyForecast: '/pms/api/report_form/reportForm/getBusinessDailyForecast',
  // minibar
  minibarGoods: '/pms/api/reception_web/orderProduct/query',
  minibarPosting: '/pms/api/reception_web/orderProduct/addOrderProductDetail',
  // room arrangement (the save is shared with check-in)
  availableRooms: '/pms/api/reception_web/inventory/get_room_no',
  buildingsAndFloors: '/pms/api/merchant_web/v1/building_config/query_building_and_floors',
  commonCodePage: '/pms/api/system_config/v1/common_code/query_page_by_condition',
  packagePrices: '/pms/api/system_config/v1/hotel_package_price/query_page_by_condition',
  rateCodeDetail: '/pms/api/book_service/V1/preOrder/rateCodeDetailList',
  roomArrange: '/pms/api/reception_web/edit_by_inventory/room_arrange',
  // check-in
  dictionaryItems: '/pms/api/dictionary_web/v1/item/type',
  // same-city room state (mOD)
  cityHotelList: '/main/pmsRoomState/localCityHotelList',
  cityHotelDetails: '/main/pmsRoomState/localCityHotelDetails',
  cityHotelFollow: '/main/pmsRoomState/follow',
} as const;

/** A path with its own query, as some services are called (e.g. a code list by its type). */
export const withQuery = (path: string, query: Record<string, string>): string =>
  `${path}?${new URLSearchParams(query).toString()}`;
