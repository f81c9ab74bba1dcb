// The package ships no types: these are the parts of it the adapter uses.
declare module 'react-native-razorpay' {
  interface RazorpaySuccessData {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  interface RazorpayErrorData {
    code: number | string;
    description?: string;
    error?: { code?: string; description?: string };
  }

  interface RazorpayWalletData {
    external_wallet: string;
  }

  const RazorpayCheckout: {
    open(
      options: object,
      onSuccess?: (data: RazorpaySuccessData) => void,
      onError?: (data: RazorpayErrorData) => void,
    ): Promise<RazorpaySuccessData>;
    onExternalWalletSelection(callback: (data: RazorpayWalletData) => void): void;
  };

  export default RazorpayCheckout;
}
