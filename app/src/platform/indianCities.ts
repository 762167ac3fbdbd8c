/** Major Indian cities: name, state or union territory, latitude, longitude (city centres). */
export const INDIAN_CITIES: readonly (readonly [string, string, number, number])[] = [
  ['Mumbai', 'Maharashtra', 19.076, 72.8777],
  ['Delhi', 'Delhi', 28.6139, 77.209],
  ['Bengaluru', 'Karnataka', 12.9716, 77.5946],
  ['Hyderabad', 'Telangana', 17.385, 78.4867],
  ['Ahmedabad', 'Gujarat', 23.0225, 72.5714],
  ['Chennai', 'Tamil Nadu', 13.0827, 80.2707],
  ['Kolkata', 'West Bengal', 22.5726, 88.3639],
  ['Surat', 'Gujarat', 21.1702, 72.8311],
  ['Pune', 'Maharashtra', 18.5204, 73.8567],
  ['Jaipur', 'Rajasthan', 26.9124, 75.7873],
  ['Lucknow', 'Uttar Pradesh', 26.8467, 80.9462],
  ['Kanpur', 'Uttar Pradesh', 26.4499, 80.3319],
  ['Nagpur', 'Maharashtra', 21.1458, 79.0882],
  ['Indore', 'Madhya Pradesh', 22.7196, 75.8577],
  ['Thane', 'Maharashtra', 19.2183, 72.9781],
  ['Bhopal', 'Madhya Pradesh', 23.2599, 77.4126],
  ['Visakhapatnam', 'Andhra Pradesh', 17.6868, 83.2185],
  ['Patna', 'Bihar', 25.5941, 85.1376],
  ['Vadodara', 'Gujarat', 22.3072, 73.1812],
  ['Ghaziabad', 'Uttar Pradesh', 28.6692, 77.4538],
  ['Ludhiana', 'Punjab', 30.901, 75.8573],
  ['Agra', 'Uttar Pradesh', 27.1767, 78.0081],
  ['Nashik', 'Maharashtra', 19.9975, 73.7898],
  ['Faridabad', 'Haryana', 28.4089, 77.3178],
  ['Meerut', 'Uttar Pradesh', 28.9845, 77.7064],
  ['Rajkot', 'Gujarat', 22.3039, 70.8022],
  ['Varanasi', 'Uttar Pradesh', 25.3176, 82.9739],
  ['Srinagar', 'Jammu and Kashmir', 34.0837, 74.7973],
  ['Chhatrapati Sambhajinagar', 'Maharashtra', 19.8762, 75.3433],
  ['Dhanbad', 'Jharkhand', 23.7957, 86.4304],
  ['Amritsar', 'Punjab', 31.634, 74.8723],
  ['Navi Mumbai', 'Maharashtra', 19.033, 73.0297],
  ['Prayagraj', 'Uttar Pradesh', 25.4358, 81.8463],
  ['Ranchi', 'Jharkhand', 23.3441, 85.3096],
  ['Howrah', 'West Bengal', 22.5958, 88.2636],
  ['Coimbatore', 'Tamil Nadu', 11.0168, 76.9558],
  ['Jabalpur', 'Madhya Pradesh', 23.1815, 79.9864],
  ['Gwalior', 'Madhya Pradesh', 26.2183, 78.1828],
  ['Vijayawada', 'Andhra Pradesh', 16.5062, 80.648],
  ['Jodhpur', 'Rajasthan', 26.2389, 73.0243],
  ['Madurai', 'Tamil Nadu', 9.9252, 78.1198],
  ['Raipur', 'Chhattisgarh', 21.2514, 81.6296],
  ['Kota', 'Rajasthan', 25.2138, 75.8648],
  ['Guwahati', 'Assam', 26.1445, 91.7362],
  ['Chandigarh', 'Chandigarh', 30.7333, 76.7794],
  ['Solapur', 'Maharashtra', 17.6599, 75.9064],
  ['Hubballi', 'Karnataka', 15.3647, 75.124],
  ['Mysuru', 'Karnataka', 12.2958, 76.6394],
  ['Tiruchirappalli', 'Tamil Nadu', 10.7905, 78.7047],
  ['Bareilly', 'Uttar Pradesh', 28.367, 79.4304],
  ['Aligarh', 'Uttar Pradesh', 27.8974, 78.088],
  ['Tiruppur', 'Tamil Nadu', 11.1085, 77.3411],
  ['Gurugram', 'Haryana', 28.4595, 77.0266],
  ['Moradabad', 'Uttar Pradesh', 28.8386, 78.7733],
  ['Jalandhar', 'Punjab', 31.326, 75.5762],
  ['Bhubaneswar', 'Odisha', 20.2961, 85.8245],
  ['Salem', 'Tamil Nadu', 11.6643, 78.146],
  ['Warangal', 'Telangana', 17.9689, 79.5941],
  ['Thiruvananthapuram', 'Kerala', 8.5241, 76.9366],
  ['Dehradun', 'Uttarakhand', 30.3165, 78.0322],
  ['Noida', 'Uttar Pradesh', 28.5355, 77.391],
  ['Kochi', 'Kerala', 9.9312, 76.2673],
  ['Kozhikode', 'Kerala', 11.2588, 75.7804],
  ['Thrissur', 'Kerala', 10.5276, 76.2144],
  ['Kollam', 'Kerala', 8.8932, 76.6141],
  ['Mangaluru', 'Karnataka', 12.9141, 74.856],
  ['Belagavi', 'Karnataka', 15.8497, 74.4977],
  ['Kalaburagi', 'Karnataka', 17.3297, 76.8343],
  ['Jammu', 'Jammu and Kashmir', 32.7266, 74.857],
  ['Cuttack', 'Odisha', 20.4625, 85.883],
  ['Jamshedpur', 'Jharkhand', 22.8046, 86.2029],
  ['Bikaner', 'Rajasthan', 28.0229, 73.3119],
  ['Udaipur', 'Rajasthan', 24.5854, 73.7125],
  ['Ajmer', 'Rajasthan', 26.4499, 74.6399],
  ['Gorakhpur', 'Uttar Pradesh', 26.7606, 83.3732],
  ['Jhansi', 'Uttar Pradesh', 25.4484, 78.5685],
  ['Siliguri', 'West Bengal', 26.7271, 88.3953],
  ['Durgapur', 'West Bengal', 23.5204, 87.3119],
  ['Asansol', 'West Bengal', 23.6739, 86.9524],
  ['Gaya', 'Bihar', 24.7914, 85.0002],
  ['Nellore', 'Andhra Pradesh', 14.4426, 79.9865],
  ['Guntur', 'Andhra Pradesh', 16.3067, 80.4365],
  ['Tirupati', 'Andhra Pradesh', 13.6288, 79.4192],
  ['Vellore', 'Tamil Nadu', 12.9165, 79.1325],
  ['Kolhapur', 'Maharashtra', 16.705, 74.2433],
  ['Amravati', 'Maharashtra', 20.9374, 77.7796],
  ['Bhavnagar', 'Gujarat', 21.7645, 72.1519],
  ['Jamnagar', 'Gujarat', 22.4707, 70.0577],
  ['Gandhinagar', 'Gujarat', 23.2156, 72.6369],
  ['Ujjain', 'Madhya Pradesh', 23.1765, 75.7885],
  ['Bilaspur', 'Chhattisgarh', 22.0797, 82.1409],
  ['Shimla', 'Himachal Pradesh', 31.1048, 77.1734],
  ['Panaji', 'Goa', 15.4909, 73.8278],
  ['Puducherry', 'Puducherry', 11.9416, 79.8083],
  ['Imphal', 'Manipur', 24.817, 93.9368],
  ['Shillong', 'Meghalaya', 25.5788, 91.8933],
  ['Agartala', 'Tripura', 23.8315, 91.2868],
  ['Aizawl', 'Mizoram', 23.7271, 92.7176],
  ['Kohima', 'Nagaland', 25.6751, 94.1086],
  ['Itanagar', 'Arunachal Pradesh', 27.0844, 93.6053],
  ['Gangtok', 'Sikkim', 27.3389, 88.6065],
];

/** How far from a city's centre a position still counts as that city. */
export const NEAREST_CITY_KM = 150;

/**
 * Gives `distanceKm` its unit: the result is in kilometres because this is, and it has to stay the
 * unit of `NEAREST_CITY_KM`, which it is compared with.
 */
const EARTH_RADIUS_KM = 6371.0088;
/**
 * Math's sine and cosine take radians, while the table and callers use degrees. One degree is
 * about 0.01745 radians, which along a meridian makes 0.01745 * 6371.0088, about 111.2 km.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The sign of either difference doesn't matter, since its sine is squared below. Nor does
  // crossing the 180th meridian: 179 to -179 gives -358 degrees, whose half has the same squared
  // sine as that of 2 degrees.
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  // Runs from 0 for the same point to 1 for opposite points on the globe. The cosines shrink the
  // longitude part away from the equator: one degree of longitude is about 111 km at latitude 0
  // but about 56 km at latitude 60.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for nearly opposite points, and `Math.asin` gives NaN
  // there, hence the cap. The arcsine is half the angle between the points, so it is doubled
  // before the radius turns it into a length.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * What `nearestCity` found: a table row's name and state, with the distance that made it win. The
 * web geocoder passes on the name and state alone.
 */
export interface NearestCity {
  readonly name: string;
  readonly state: string;
  /**
   * Kilometres from the position to the city's centre, unrounded and at most `NEAREST_CITY_KM`.
   */
  readonly distanceKm: number;
}

/** The closest city of the table within `NEAREST_CITY_KM`, or null when none is that close. */
export function nearestCity(latitude: number, longitude: number): NearestCity | null {
  // A NaN or infinite coordinate ends here, so no NaN distance reaches the comparisons below.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // Stays null until a city within reach turns up, so a position far from them all needs no case
  // of its own.
  let best: NearestCity | null = null;
  // The rows aren't sorted by place, so the whole table is walked; a match can't end the search
  // early.
  for (const [name, state, lat, lng] of INDIAN_CITIES) {
    const d = distanceKm(latitude, longitude, lat, lng);
    // The limit is inclusive, and the strict `<` keeps the earlier row on a tie. At 28.5355,
    // 77.391 the best goes from Delhi (about 19.8 km) to Ghaziabad (16.1), Faridabad (15.8) and at
    // last Noida (0).
    if (d <= NEAREST_CITY_KM && (!best || d < best.distanceKm))
      best = { name, state, distanceKm: d };
  }
  // Null here becomes an empty list of places in the web geocoder.
  return best;
}
