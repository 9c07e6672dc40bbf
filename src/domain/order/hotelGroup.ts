/** The hotel group whose orders the module queries. */
export const hotelGroupCode = 'KORVANTELL';
